/**
 * What the device holds of a signed-in patient besides the token: typed text kept for a next sign-in, files
 * waiting to be sent, downloaded documents and pictures. The sign-in page needs none of it, so this code arrives with the
 * first sign-in or session end rather than with the first screen (the offline cache keeps it at install).
 */
export { Drafts } from '../core/helpers/drafts';
export { keepDraftsOfEndingSession, offerDrafts } from './drafts';
export { uploadQueue } from '../repo/uploadQueue';
export { clearDocumentCache } from '../widgets/viewers/documentCache';
export { eraseKeptCopies } from '../core/kit/keptCopies';
export { erasePatientPictures } from '../core/helpers/patientPictures';
