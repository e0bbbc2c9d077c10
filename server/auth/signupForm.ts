/*
 * Describes the sign-up form to the shared multipart reader and returns its text fields with the
 * outcome of the picture upload. Missing fields are not reported here; the sign-up rules do that
 * afterwards.
 */
import type { FastifyRequest } from 'fastify';
import { readFileForm, type FileFormSpec } from '../http/fileForm';
import type { UploadResult } from '../storage';

const SIGNUP_FIELDS = [
  'f_name',
  'm_name',
  'l_name',
  'passport_num',
  'phone1',
  'phone2',
  'phone3',
  'confirm_password',
  'email',
  'password',
  'referral',
] as const;
type SignupField = (typeof SIGNUP_FIELDS)[number];

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'webp'] as const;
const IMAGE_MAX_BYTES = 5 * 1024 * 1024;

export interface SignupForm {
  /**
   * Partial because a field may not have been sent; the rules read a missing one as empty text.
   */
  fields: Partial<Record<SignupField, string>>;
  /** null when no picture was sent. */
  image: UploadResult | null;
}

const SIGNUP_FORM: FileFormSpec<SignupField> = {
  fields: SIGNUP_FIELDS,
  fileField: 'image',
  folder: 'profiles',
  extensions: IMAGE_EXTENSIONS,
  maxBytes: IMAGE_MAX_BYTES,
  fieldCount: 40,
  fieldSize: 16 * 1024,
};

/** Reads the multipart sign-up form; see readFileForm for the order and the cleanup. */
export async function readSignupForm(request: FastifyRequest, dataDir: string): Promise<SignupForm> {
  const { fields, file } = await readFileForm(request, dataDir, SIGNUP_FORM);
  // A refused picture arrives as a result with a reason, not as null.
  return { fields, image: file };
}
