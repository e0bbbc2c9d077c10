/*
 * Takes in contact messages, suggestions and join-us applications, and serves the FAQs and static
 * pages. The forms are validated first and then stored through one Inbox, while the reads come
 * from a ContentBook. An application also brings a file that counts against the user's storage
 * quota, so its route has to discard that file whenever no row is stored for it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { writeLimit } from '../auth/writeLimits';
import { failure, success } from '../http/envelope';
import { onUnreadableBody, unreadForm } from '../http/errors';
import { discardFile } from '../http/fileForm';
import { bodyFields, present, queryNumber } from '../http/input';
import { langOf, t } from '../http/lang';
import { common } from '../http/messages';
import { sendProblems, type Fill } from '../http/problems';
import { sizeText } from '../patient/messages';
import { StorageUse } from '../patient/storageUse';
import { faqsSchema, joinUsSchema, messageSchema, staticPageSchema } from '../schemas/setting';
import { ContentBook, Inbox, type InboxKind } from '../setting/content';
import { readJoinForm, validateJoin, type JoinForm } from '../setting/joinForm';
import { hasErrors, validateMessage, type SettingErrors } from '../setting/messageForm';
import { settingText } from '../setting/messages';

/**
 * Works in two steps: the status and the fill values are fixed when the routes are set up, and the
 * returned function takes the request, the reply and that request's errors.
 */
const refuse = (status: number, fill?: Fill) => (request: FastifyRequest, reply: FastifyReply, errors: SettingErrors) =>
  sendProblems(request, reply, settingText, errors, { status, fill });
const invalidMessage = refuse(422);

export default function settingRoutes(app: FastifyInstance, _options: unknown, done: () => void): void {
  const inbox = new Inbox(app.db);
  const content = new ContentBook(app.db);
  const storage = new StorageUse(app.db);
  const { dataDir, storageQuotaBytes } = app.config;
  // The join-us form's client reads its field lists from a 404.
  const invalidApplication = refuse(404, { quota: sizeText(storageQuotaBytes) });

  // A contact message and a suggestion fill the same table, so they share one limit.
  const messages = writeLimit(app, 'message');
  const messageRoute = (path: string, kind: InboxKind, summary: string) => {
    // An unreadable body is answered with the errors of an empty form, so the client gets the same
    // field map as for a form with nothing filled in.
    const emptyForm = (request: FastifyRequest, reply: FastifyReply) => invalidMessage(request, reply, validateMessage({}).errors);
    app.post(path, { schema: messageSchema(summary), ...messages, errorHandler: onUnreadableBody(emptyForm) }, async (request, reply) => {
      const { errors, value } = validateMessage(bodyFields(request.body));
      if (hasErrors(errors)) return invalidMessage(request, reply, errors);
      inbox.add(kind, request.userId, value);
      return success(reply, t(langOf(request), settingText.messageReceived), {});
    });
  };
  messageRoute('/api/save-contact', 'contact', 'Send the centers a message.');
  messageRoute('/api/save-suggestion', 'suggestion', 'Send the centers a suggestion.');

  const emptyApplication = (request: FastifyRequest, reply: FastifyReply) =>
    invalidApplication(request, reply, { ...validateMessage({}).errors, file: ['fileRequired'] });
  // The route options sit in one object: the schema, the write limit and the handler that answers
  // an unreadable body as an empty application.
  const applications = { schema: joinUsSchema, ...writeLimit(app, 'application'), errorHandler: onUnreadableBody(emptyApplication) };
  app.post('/api/save-join-us', applications, async (request, reply) => {
    let form: JoinForm;
    try {
      // The form may bring only what is left of the quota: with a quota of 100 bytes and 70 in
      // use, 30 is passed on.
      form = await readJoinForm(request, dataDir, storageQuotaBytes - storage.usedBytes(request.userId));
    } catch (error) {
      // Too many files is a mistake in the form, so it is answered as a problem of the file field.
      // Other read errors go to unreadForm.
      if (error instanceof app.multipartErrors.FilesLimitError) return invalidApplication(request, reply, { file: ['fileOne'] });
      return unreadForm(error, request, reply);
    }
    const valid = validateJoin(form);
    // The quota is checked again as the row goes in: another file of the patient's may have been stored meanwhile.
    if ('errors' in valid || storage.usedBytes(request.userId) + valid.size > storageQuotaBytes) {
      // The file goes before the refusal is sent; otherwise it would stay in the data directory
      // with no row pointing to it.
      await discardFile(dataDir, form.file);
      // Form errors win over the quota, so quotaReached is answered only for an otherwise valid
      // form.
      return invalidApplication(request, reply, 'errors' in valid ? valid.errors : { file: ['quotaReached'] });
    }
    try {
      // Nothing is awaited between the quota check and this call, so no other request in this
      // process can run in between. An await added there would let two uploads both pass the
      // check.
      inbox.apply(request.userId, valid);
    } catch (error) {
      // A failed insert leaves the file without a row, so it is discarded before the error travels
      // on to the server's error handling.
      await discardFile(dataDir, form.file);
      throw error;
    }
    return success(reply, t(langOf(request), settingText.applicationReceived), {});
  });

  app.get('/api/get-faqs', { schema: faqsSchema }, async (request, reply) => {
    const fields = bodyFields(request.query);
    const page = queryNumber(fields.page);
    if (page === null) return sendProblems(request, reply, common, { page: [present(fields.page) ? 'pageInvalid' : 'pageRequired'] });
    const lang = langOf(request);
    return success(reply, t(lang, common.loaded), content.faqs(lang, page));
  });

  app.get<{ Params: { slug: string } }>('/api/get-page/:slug', { schema: staticPageSchema }, async (request, reply) => {
    const lang = langOf(request);
    const page = content.page(lang, request.params.slug);
    // An unknown slug is a 404 with a message in the caller's language.
    if (!page) return failure(reply, 404, t(lang, settingText.pageNotFound));
    return success(reply, t(lang, common.loaded), page);
  });
  done();
}
