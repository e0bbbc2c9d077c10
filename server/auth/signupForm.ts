import type { FastifyRequest } from 'fastify';
import { finished } from 'node:stream/promises';
import { removeUpload, saveUpload, type UploadResult } from '../storage';

export const SIGNUP_FIELDS = [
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
export type SignupField = (typeof SIGNUP_FIELDS)[number];

export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'webp'] as const;
export const IMAGE_MAX_BYTES = 5 * 1024 * 1024;

export interface SignupForm {
  fields: Partial<Record<SignupField, string>>;
  /** null when no picture was sent. */
  image: UploadResult | null;
}

const isSignupField = (name: string): name is SignupField => (SIGNUP_FIELDS as readonly string[]).includes(name);

/**
 * Reads the multipart sign-up form; text fields may come before or after the picture.
 * The picture is stored as it streams in; if reading fails halfway it is removed again.
 */
export async function readSignupForm(request: FastifyRequest, dataDir: string): Promise<SignupForm> {
  const form: SignupForm = { fields: {}, image: null };
  if (!request.isMultipart()) return form;
  try {
    const parts = request.parts({ limits: { fileSize: IMAGE_MAX_BYTES, fields: 40, fieldSize: 16 * 1024 } });
    for await (const part of parts) {
      if (part.type === 'file') {
        // A form sent with no file chosen still carries an empty, nameless file part.
        if (part.fieldname === 'image' && part.filename !== '' && form.image === null) {
          form.image = await saveUpload(dataDir, 'profiles', part, IMAGE_EXTENSIONS);
        } else {
          part.file.resume();
          await finished(part.file);
        }
      } else if (isSignupField(part.fieldname) && form.fields[part.fieldname] === undefined) {
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
      }
    }
  } catch (error) {
    await discardSignupImage(dataDir, form);
    throw error;
  }
  return form;
}

export async function discardSignupImage(dataDir: string, form: SignupForm): Promise<void> {
  if (form.image?.ok) await removeUpload(dataDir, form.image.path);
}
