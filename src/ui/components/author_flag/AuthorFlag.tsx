/*
 * Draws a fixed-size image from `flagUrlOf`, so a code without a picture shows the neutral flag;
 * the empty `alt` marks it as decoration.
 */
import { flagUrlOf } from './author_flag';
import styles from './AuthorFlag.module.css';

/** A round flag of `language`, `size` pixels across. */
export function AuthorFlag({ language, size = 30 }: { language: string; size?: number }) {
  return (
    <img
      className={styles.flag}
      src={flagUrlOf(language)}
      width={size}
      height={size}
      alt=""
      data-testid="author-flag"
      data-language={language}
    />
  );
}
