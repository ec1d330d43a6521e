import { useState } from 'react';
import { textValue } from '@/core/ui/format';
import { SearchField } from '@/core/ui/kit/SearchField';
import styles from './MissionSearchField.module.css';

export interface MissionSearchFieldProps {
  /** Every change of the text. */
  readonly onChanged: (text: string) => void;
  /** The clear icon. */
  readonly onCleared: () => void;
}

/** The mission search box: a search icon while empty, a clear icon while it holds text. */
export function MissionSearchField({ onChanged, onCleared }: MissionSearchFieldProps) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={textValue(text)}
      onEdit={(next) => {
        setText(next.text);
        onChanged(next.text);
      }}
      clearable={text !== ''}
      onClear={() => {
        setText('');
        onCleared();
      }}
      label="Cari Nama Misi"
      className={styles.place}
      testIds={{ field: 'missionSearchField', clear: 'missionSearchClear' }}
    />
  );
}
