/*
 * Serves two routes for the signed-in patient: one changes the profile, the other returns it with
 * the tree of people referred. A change arrives as JSON or as a multipart form, is turned into
 * either field errors or a ProfileChange, and in the second case goes through save. An uploaded
 * picture is written to disk before the form is checked, so the paths that refuse the change or
 * fail must remove it again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authText } from '../auth/messages';
import { readSignupForm, type SignupForm } from '../auth/signupForm';
import type { SignupErrors } from '../auth/signupRules';
import { failure, success } from '../http/envelope';
import { onUnreadableBody, unreadForm } from '../http/errors';
import { discardFile } from '../http/fileForm';
import { bodyFields } from '../http/input';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { sendProblems } from '../http/problems';
import { formChange, jsonChange, type ProfileChange } from '../profile/changes';
import { profileText } from '../profile/messages';
import { ProfileBook } from '../profile/profiles';
import { ReferralTree } from '../profile/referrals';
import { profileInfoSchema } from '../schemas/auth';
import { referralsSchema } from '../schemas/patient';
import { removeUpload } from '../storage';
import { userJson } from '../users';

const invalid = (request: FastifyRequest, reply: FastifyReply, errors: SignupErrors) => sendProblems(request, reply, authText, errors);

export default function profileRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const profiles = new ProfileBook(app.db);
  const referrals = new ReferralTree(app.db);
  const { dataDir } = app.config;

  /** Stores the change and answers with the whole user, as signing in does. */
  const save = async (request: FastifyRequest, reply: FastifyReply, change: ProfileChange): Promise<FastifyReply> => {
    const saved = profiles.update(request.userId, change);
    // There was no user to update. The new picture now belongs to nobody, so it is removed before
    // the 404.
    if (!saved) {
      if (change.image) await removeUpload(dataDir, change.image);
      return failure(reply, 404, t(langOf(request), common.notFound));
    }
    const { before, after } = saved;
    // The old picture is no longer shown anywhere; only files under generated names are removed.
    if (before.image && before.image !== after.image) {
      // By now the change is stored, so a failure to delete the old file is logged and the patient
      // still gets a success.
      await removeUpload(dataDir, before.image).catch((error: unknown) => request.log.warn({ err: error }, 'old picture not removed'));
    }
    return success(reply, t(langOf(request), profileText.infoSaved), userJson(after));
  };

  const emptyJson = (request: FastifyRequest, reply: FastifyReply) => {
    // Runs the normal check on an empty object, so an unreadable body gets the same errors as an
    // empty one without a second list to maintain.
    const outcome = jsonChange({});
    return invalid(request, reply, 'errors' in outcome ? outcome.errors : {});
  };

  // JSON changes the personal information; a multipart form, the picture.
  app.post('/api/profile/update-info', { schema: profileInfoSchema, errorHandler: onUnreadableBody(emptyJson) }, async (request, reply) => {
    if (!request.isMultipart()) {
      const outcome = jsonChange(bodyFields(request.body), profiles.get(request.userId));
      return 'errors' in outcome ? invalid(request, reply, outcome.errors) : save(request, reply, outcome.change);
    }
    let form: SignupForm;
    try {
      form = await readSignupForm(request, dataDir);
    } catch (error) {
      // Too many files is reported as a problem of the image field; other read errors go to the
      // shared handler.
      if (error instanceof app.multipartErrors.FilesLimitError) return invalid(request, reply, { image: ['imageOne'] });
      return unreadForm(error, request, reply);
    }
    const outcome = formChange(form, profiles.get(request.userId));
    if ('errors' in outcome) {
      // The picture is already on disk here, and no user record points to it, so it would stay
      // behind for good.
      await discardFile(dataDir, form.image);
      return invalid(request, reply, outcome.errors);
    }
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection, and the catch below would not discard the picture.
      return await save(request, reply, outcome.change);
    } catch (error) {
      await discardFile(dataDir, form.image);
      throw error;
    }
  });

  app.get('/api/profile/get-referrals', { schema: referralsSchema }, async (request, reply) => {
    const me = profiles.get(request.userId);
    if (!me) return failure(reply, 404, t(langOf(request), common.notFound));
    // The children sit beside the user's own fields, so the caller is the root of the tree.
    return success(reply, t(langOf(request), common.loaded), { ...userJson(me), children: referrals.childrenOf(me.id) });
  });
  // Tells Fastify that the plugin has finished registering; without it, startup would wait until
  // it times out.
  done();
}
