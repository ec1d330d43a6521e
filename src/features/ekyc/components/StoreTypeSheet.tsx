import { FilteringTextInputFormatter } from '@/core/ui/format/inputFormatters';
import { ChoiceSheet, closeModal, showAppSheet } from '@/core/ui/kit';
import type { StoreType } from '../models/StoreType';

export interface StoreTypeSheetProps {
  readonly types: readonly StoreType[];
  readonly chosen: StoreType | undefined;
  readonly onChosen: (type: StoreType) => void;
}

/** "Pilih Tipe Toko": one radio row per store type, in the document's order. */
export function StoreTypeSheet({ types, chosen, onChosen }: StoreTypeSheetProps) {
  return (
    <ChoiceSheet
      title="Pilih Tipe Toko"
      items={types}
      keyOf={(type, index) => `${type.id}-${index}`}
      labelOf={(type) => type.label}
      isChosen={(type) => chosen !== undefined && type.id === chosen.id}
      onChosen={onChosen}
      emptyText="Tipe toko belum tersedia."
      testId="storeTypeSheet"
      listTestId="storeTypeList"
      optionTestId="storeTypeOption"
    />
  );
}

/** Opens the sheet; answers the type tapped, or nothing when it is closed without a choice. */
export const showStoreTypeSheet = (types: readonly StoreType[], chosen: StoreType | undefined) =>
  showAppSheet<StoreType>(() => <StoreTypeSheet types={types} chosen={chosen} onChosen={(type) => closeModal(type)} />);

/** A store name keeps letters and spaces only; every other character is dropped as it is typed. */
export const storeNameFormatters = [FilteringTextInputFormatter.allow(/[a-zA-Z ]/)];
