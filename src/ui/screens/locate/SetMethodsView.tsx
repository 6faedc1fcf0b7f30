/*
 * Lists the entries of `calculationMethods` as a radio group and pops with the id of the row
 * tapped. Nothing is stored here: the marked row comes from the route's arguments, and a tap
 * closes the screen at once, leaving the caller to apply the choice.
 */
import { useContext } from 'react';
import { observer } from 'mobx-react-lite';
import { calculationMethods } from '../../../resources/prayer/calculation_methods';
import { t } from '../../../resources/localization/translate';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { AppBar } from '../../components/app_bar/AppBar';
import styles from './SetMethodsView.module.css';

export interface SetMethodsArgs {
  /** The service's id of the current method. */
  method: number;
}

/**
 * Route arguments arrive untyped, so the id is checked at run time. Missing arguments or a
 * `method` that is not a number give undefined.
 */
function currentMethod(args: unknown): number | undefined {
  const method = (args as Partial<SetMethodsArgs> | undefined)?.method;
  return typeof method === 'number' ? method : undefined;
}

/** The calculation-method picker, pushed from the location screen; pops with the chosen method's id. */
export const SetMethodsView = observer(function SetMethodsView({ args }: { args?: unknown }) {
  const nav = useContext(NavigatorContext);
  const current = currentMethod(args);
  return (
    <div className={styles.page} data-testid="set-methods">
      <AppBar title={t('Set Calculation Method')} />
      <ul className={styles.list} role="radiogroup" aria-label={t('Calculation Method')}>
        {calculationMethods.map(({ id, key }) => {
          // Compared by id, not by position in the list. An undefined or unlisted id matches no
          // row, and the list opens with none marked.
          const selected = id === current;
          return (
            <li key={id}>
              <button
                type="button"
                role="radio"
                aria-checked={selected}
                className={selected ? `${styles.row} ${styles.selected}` : styles.row}
                data-testid={`method-${id}`}
                onClick={() => nav.back(id)}
              >
                <span className={styles.radio} aria-hidden="true" />
                <span className={styles.label}>{t(key)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
