import { observer } from 'mobx-react-lite';
import type { Author } from '../../../models/kuran/Author';
import { t } from '../../../resources/localization/translate';
import { AuthorFlag } from '../../components/author_flag/AuthorFlag';
import type { KuranController } from './kuran_controller';
import { Glyph } from './verse_icons';
import styles from './KuranDetail.module.css';

export interface SelectAuthorProps {
  builtIn: Author;
  /** Empty until the author list has arrived: then only the built-in row shows. */
  authors: readonly Author[];
  selected: Author | null;
  onSelect: (author: Author) => void;
}

function AuthorRow({ author, chosen, onSelect }: { author: Author; chosen: boolean; onSelect: () => void }) {
  return (
    <button
      type="button"
      className={styles.authorRow}
      role="radio"
      aria-checked={chosen}
      data-testid={`author-row-${author.id}`}
      onClick={onSelect}
    >
      <AuthorFlag language={author.language} size={30} />
      <span className={styles.authorNames}>
        <span className={styles.authorName}>{author.name}</span>
        {author.description !== null && (
          <span className={styles.authorDescription}>{author.description}</span>
        )}
      </span>
      {chosen ? <Glyph name="check" className={styles.check} /> : <span className={styles.unchecked} />}
    </button>
  );
}

/** The author sheet: the built-in entry, then the service's authors; a tap chooses, the sheet stays open. */
export function SelectAuthor(props: SelectAuthorProps) {
  const { builtIn, authors, selected, onSelect } = props;
  return (
    <div
      className={styles.authorSheet}
      data-testid="select-author"
      role="radiogroup"
      aria-label={t('Select Author')}
    >
      <div className={styles.grabHandle} aria-hidden="true" />
      <h2 className={styles.sheetTitle}>{t('Select Author')}</h2>
      {/* the built-in row compares ids, the service rows the entry itself */}
      <AuthorRow author={builtIn} chosen={selected?.id === builtIn.id} onSelect={() => onSelect(builtIn)} />
      {authors.map((author) => (
        <div key={author.id}>
          <hr className={styles.authorDivider} />
          <AuthorRow author={author} chosen={selected === author} onSelect={() => onSelect(author)} />
        </div>
      ))}
    </div>
  );
}

/** The sheet as the reading screen opens it, following the Quran screen's authors and choice. */
export const SelectAuthorSheet = observer(function SelectAuthorSheet({
  reader,
}: {
  reader: KuranController;
}) {
  return (
    <SelectAuthor
      builtIn={reader.builtInAuthor}
      authors={reader.selectedAuthor === null ? [] : reader.authors}
      selected={reader.selectedAuthor}
      onSelect={(author) => reader.selectAuthor(author)}
    />
  );
});
