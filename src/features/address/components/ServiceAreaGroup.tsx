/*
 * Draws a province name as a header button and, once opened, the names of its cities beneath it.
 * Each instance keeps its own collapsed flag, so opening one group leaves the others as they are.
 * The flag drives the header style, the aria-expanded value and whether the city list is rendered
 * at all.
 */
import { useState } from 'react';
import { text } from '@/core/ui/theme';
import type { ServiceCity } from '@/features/address/models/ServiceCity';
import showIcon from './images/show.svg';
import styles from './ServiceAreaGroup.module.css';

export interface ServiceAreaGroupProps {
  readonly province: string;
  /**
   * Rows are keyed by id and name together, so cities that share an id still get distinct keys
   * while their names differ.
   */
  readonly cities: readonly ServiceCity[];
}

/** One province: a card that opens to list its cities. */
export function ServiceAreaGroup({ province, cities }: ServiceAreaGroupProps) {
  // Held only while the component is mounted; a remount starts closed again.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <section className={styles.group} data-testid="serviceAreaGroup" data-province={province} data-collapsed={collapsed}>
      <button
        type="button"
        className={collapsed ? styles.header : `${styles.header} ${styles.expanded}`}
        onClick={() => setCollapsed((c) => !c)}
        aria-expanded={!collapsed}
        data-testid="serviceAreaHeader"
      >
        <span className={`${text.titleSmall} ${styles.province}`}>{province}</span>
        <img className={styles.icon} src={showIcon} alt="" width={24} height={24} data-testid="serviceAreaIcon" />
      </button>
      {collapsed ? null : (
        <ul className={styles.cities}>
          {cities.map((city) => (
            <li key={`${city.id}-${city.name}`} className={`${text.bodyMedium} ${styles.city}`} data-testid="serviceAreaCity">
              {city.name}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
