/*
 * Shows the session's profile as a card of label and value rows and opens the edit form from the
 * rows that carry an edit. The profile is not held in component state: each render reads it from
 * AppState, while the store type's label comes from the list the view model loads and is kept in
 * shownType. When the form closes, the type is looked up again and a render is forced.
 */
import { useState } from 'react';
import { routes } from '@/core/navigation/routes';
import { useRouter } from '@/core/navigation/pageContext';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, BusyRing, PageScaffold } from '@/core/ui/kit';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { storeTypeOf, type StoreType } from '@/features/ekyc';
import { PersonalDataRow } from '../components/PersonalDataRow';
import { personalDataLines, personalFormArgs } from '../models/personalData';
import { PersonalDataFailed, PersonalDataLoading, PersonalDataViewModel } from '../viewmodels/PersonalDataViewModel';
import styles from '../components/PersonalData.module.css';

const profileNow = () => serviceLocator.get(AppState).session?.profile;

/** "Data Diri": the signed-in customer's data, read-only but for a store's name and type. */
export default function PersonalDataPage() {
  const router = useRouter();
  const vm = useViewModel(() => PersonalDataViewModel.create());
  const state = useViewModelState(vm);
  // Undefined until the list has loaded, or when there is no profile; the type row then gets an
  // empty string as its value.
  const [shownType, setShownType] = useState<StoreType | undefined>();
  // Bumped when a form closes, so the rows read the session again.
  const [, setRead] = useState(0);

  const lookUpType = () => {
    const profile = profileNow();
    setShownType(profile ? storeTypeOf(vm.storeTypes, profile.user_type) : undefined);
  };

  usePageStart(vm, (model) => void model.loadStoreTypes().then(lookUpType));
  useStateListener(vm, (s) => {
    // A failed load only raises a toast: the ring stands for the loading state alone, so the card
    // still shows the profile.
    if (s instanceof PersonalDataFailed) AppToast.showError(s.result.message);
  });

  const openForm = async (field: 'storeName' | 'userType') => {
    // The push settles when the form is closed, so the steps below see a session that a save may
    // have changed.
    await router.push(routes.personalForm.to(personalFormArgs[field]));
    lookUpType();
    setRead((n) => n + 1);
  };

  const profile = profileNow();
  const lines = profile ? personalDataLines(profile, shownType?.label ?? '') : [];

  return (
    <PageScaffold appBar={{ title: 'Data Diri' }} data-testid="personalDataPage">
      {state instanceof PersonalDataLoading ? (
        <div className={styles.busy}>
          <BusyRing size={40} strokeWidth={4} color={AppColors.primary} />
        </div>
      ) : (
        <div className={styles.card} data-testid="personalDataCard">
          {lines.map((line, index) => {
            // A local constant keeps the check for undefined valid inside the onTap closure. Lines
            // without edits get neither chevron nor tap.
            const edits = line.edits;
            return (
              <PersonalDataRow
                key={line.label}
                label={line.label}
                value={line.value}
                chevron={edits !== undefined}
                check={line.label === 'Foto KTP'}
                divider={index < lines.length - 1}
                onTap={edits ? () => void openForm(edits) : undefined}
              />
            );
          })}
        </div>
      )}
    </PageScaffold>
  );
}
