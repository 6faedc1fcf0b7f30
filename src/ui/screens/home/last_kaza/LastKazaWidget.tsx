/*
 * Connects the controller to the card: a change in the box or in observed state renders again, the
 * question is worked out anew, and a tap goes back through `respond`. The hooks stand before the
 * early return because React needs them in the same order at every render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBoxChanges } from '../../../../resources/kaza/use_box_changes';
import { t } from '../../../../resources/localization/translate';
import { useScreenController } from '../../../../resources/registry/use_screen_controller';
import { AskVakit } from './AskVakit';
import { LastKazaController } from './last_kaza_controller';
import { lastKazaController } from '../../../../app/features/home';

/** The home card that asks whether today's prayers whose time has come were prayed. */
export const LastKazaWidget = observer(function LastKazaWidget() {
  const controller = useScreenController(LastKazaController, () => lastKazaController());
  useBoxChanges(controller.watch);
  const question = controller.question();
  const asking = question !== null;
  // Without a dependency list this runs after each render, restarting the controller's delay; it
  // reports false too when nothing is drawn.
  useEffect(() => controller.reportAsking(asking));
  useEffect(() => () => controller.stop(), [controller]);
  if (!question) return null;
  return (
    <AskVakit
      question={t('today_prayed', { title: t(question.name) })}
      noLabel={t('No')}
      yesLabel={t('Yes')}
      answer={controller.answer}
      visible={controller.visible}
      reward={controller.reward}
      advice={controller.advice}
      onAnswer={(yes) => controller.respond(yes)}
    />
  );
});
