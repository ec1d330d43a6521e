import { text } from '@/core/ui/theme';
import styles from './RuleList.module.css';

/** Rules, each after the blue bullet (delivery terms, payment terms). */
export function RuleList({ rules, size = 'small' }: { rules: readonly string[]; size?: 'small' | 'medium' }) {
  return (
    <ul className={styles.rules}>
      {rules.map((rule) => (
        <li key={rule} className={`${size === 'small' ? text.bodySmall : text.bodyMedium} ${styles.rule}`}>
          {rule}
        </li>
      ))}
    </ul>
  );
}
