import { openBaseDialog } from '../core/helpers/dialogHelper';
import { Drafts, type Draft } from '../core/helpers/drafts';
import { patientTag } from '../core/helpers/patientTag';
import { Navigator, type PageRoute } from '../core/kit';
import { Routes } from '../pages/routes';
import { translate } from '../translation/localization';

/** Where each kind of draft is typed again; the upload titles wait on their documents page for the files. */
const formRoutes: Readonly<Record<string, () => PageRoute>> = {
  contactUs: Routes.contactUsPage,
  suggestion: Routes.suggestionPage,
  joinUs: Routes.joinUsPage,
  personalInformation: Routes.personalInformationPage,
  'upload:report': Routes.medicalReportsPage,
  'upload:radiographs': Routes.radiographsPage,
};

/**
 * The server ended the session: what the open forms hold is sealed under the patient who is leaving.
 * Runs before the session is cleared, while the forms are still mounted and the patient still known.
 */
export async function keepDraftsOfEndingSession(): Promise<void> {
  Drafts.forgetWaiting();
  const owner = await patientTag();
  if (!owner) return;
  const drafts = await Drafts.snapshots();
  if (drafts.length > 0) await Drafts.keep(owner, drafts);
}

function restore(drafts: readonly Draft[]): void {
  // A form already open (the page the app was opened on) takes its draft in place; the others open.
  for (const draft of Drafts.restoreInto(drafts)) {
    const route = formRoutes[draft.kind];
    if (route) Navigator.open(route());
  }
}

/** Just signed in: the patient's own drafts of the last day are offered back, once. */
export async function offerDrafts(): Promise<void> {
  const owner = await patientTag();
  if (!owner) return;
  const drafts = (await Drafts.read(owner)).filter((draft) => draft.kind in formRoutes);
  if (drafts.length === 0) return;
  openBaseDialog({
    message: translate('restoreDraft'),
    confirmTitle: translate('restore'),
    cancelTitle: translate('discard'),
    onConfirm: async () => {
      await Drafts.drop(owner, drafts);
      restore(drafts);
    },
    onCancel: () => void Drafts.drop(owner, drafts),
  });
}
