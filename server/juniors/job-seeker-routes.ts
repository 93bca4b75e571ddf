import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { toPersianDigits } from '../../contract/persian-digits';
import { boundaryRefusal, formReadingError } from '../http/form-errors';
import { HttpError, invalid, notFound } from '../http/http-error';
import { UPLOAD_LIMITS } from '../http/limits';
import { signedIn, userGuard } from '../http/signed-in';
import type { FileAccess } from './file-access';
import { decodePicture, isPdf, removeUpload, storedFile, storeUpload } from './uploaded-files';
import { fieldsFromParts, readWorkProfile } from './work-profile-input';
import { REVIEW_DECISIONS, type ReviewDecision } from '../../contract/work-profile';
import type { SavedFiles, WorkProfileStore } from './work-profile-store';

const megabytes = (bytes: number) => toPersianDigits(bytes / (1024 * 1024));

export const PICTURE_TOO_LARGE = `حجم تصویر نباید بیشتر از ${megabytes(UPLOAD_LIMITS.avatarBytes)} مگابایت باشد.`;
export const RESUME_TOO_LARGE = `حجم فایل نباید بیشتر از ${megabytes(UPLOAD_LIMITS.resumeBytes)} مگابایت باشد.`;
export const NOT_A_PICTURE = 'تصویر پروفایل باید یک فایل JPG، PNG یا WebP سالم باشد.';
const side = toPersianDigits(UPLOAD_LIMITS.pictureSide);
export const TOO_MANY_PIXELS = `ابعاد تصویر پروفایل نباید بیشتر از ${side} × ${side} پیکسل باشد.`;
export const NOT_A_PDF = 'فایل رزومه باید PDF باشد.';
export const SAVE_FIRST = 'ابتدا پروفایل کاری را ذخیره کنید.';
export const NO_RESUME = 'رزومه‌ای برای پروفایل کاری شما ثبت نشده است.';
const UNKNOWN_FILE = 'فایل ارسال‌شده شناخته نشد.';
const ONE_FILE_EACH = 'برای هر بخش فقط یک فایل می‌توانید بفرستید.';
const METHOD_OVERRIDE = 'روش درخواست معتبر نیست.';
const FORM_ONLY = 'نوع محتوای درخواست پشتیبانی نمی‌شود.';
const TEXT_TOO_LONG = 'یکی از متن‌های ارسال‌شده بیش از حد طولانی است.';
const NO_PROFILE = 'پروفایل کاری برای این شماره پیدا نشد.';

export interface JobSeekerOptions {
  store: WorkProfileStore;
  /** Folder served under /storage/; uploads go to its `uploads/` part. */
  storageDir: string;
  /** Where the caller reached this server, for absolute file addresses. */
  originOf: (request: FastifyRequest) => string;
  /** Names the owner's stored files by addresses only the owner can open. */
  files: FileAccess;
  /** Test mode only: a route through which tests decide a review as the managers do. */
  reviewShortcut?: boolean;
}

const FILE_FIELDS = { avatar_file: 'avatar', resume_file: 'resume' } as const;
type FileKind = (typeof FILE_FIELDS)[keyof typeof FILE_FIELDS];

// Far above the longest part name of the form (`projects[19][project_url]`).
const FIELD_NAME_MAX = 100;

const isFileField = (name: string): name is keyof typeof FILE_FIELDS => Object.hasOwn(FILE_FIELDS, name);

async function bytesOf(part: MultipartFile, kind: FileKind): Promise<Buffer> {
  try {
    return await part.toBuffer();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw invalid(kind === 'avatar' ? PICTURE_TOO_LARGE : RESUME_TOO_LARGE);
    }
    throw error;
  }
}

/**
 * The form's text parts and its two files, read whole into memory; a wrong or oversized file is
 * refused, and so is a broken body, with a 400 or 413 of its own (nothing is stored by then).
 */
async function readForm(request: FastifyRequest) {
  const boundary = boundaryRefusal(request.headers['content-type']);
  if (boundary) throw boundary;
  const fields: [string, string][] = [];
  const files: Partial<Record<FileKind, Buffer>> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!isFileField(part.fieldname)) throw invalid(UNKNOWN_FILE);
        const kind = FILE_FIELDS[part.fieldname];
        if (files[kind]) throw invalid(ONE_FILE_EACH);
        files[kind] = await bytesOf(part, kind);
        continue;
      }
      // The parser does not cut long part names, so their length is checked here.
      if (part.valueTruncated || part.fieldnameTruncated || part.fieldname.length > FIELD_NAME_MAX)
        throw invalid(TEXT_TOO_LONG);
      if (typeof part.value !== 'string') throw invalid('اطلاعات ارسال‌شده معتبر نیست.');
      fields.push([part.fieldname, part.value]);
    }
  } catch (error) {
    throw formReadingError(error);
  }
  return { fields, files };
}

/** Checks the files by their content; nothing is written before every check has passed. */
async function checkFiles(files: Partial<Record<FileKind, Buffer>>) {
  let picture: { bytes: Buffer; extension: string } | undefined;
  if (files.avatar) {
    if (files.avatar.length > UPLOAD_LIMITS.avatarBytes) throw invalid(PICTURE_TOO_LARGE);
    const decoded = await decodePicture(files.avatar, {
      side: UPLOAD_LIMITS.pictureSide,
      pixels: UPLOAD_LIMITS.picturePixels,
    });
    if (!decoded.ok) throw invalid(decoded.reason === 'too-many-pixels' ? TOO_MANY_PIXELS : NOT_A_PICTURE);
    picture = { bytes: decoded.bytes, extension: decoded.extension };
  }
  if (files.resume && !isPdf(files.resume)) throw invalid(NOT_A_PDF);
  return { picture, resume: files.resume };
}

/** The owner's work profile: read, saved as JSON or as a form with files, sent for review, résumé. */
export async function jobSeekerRoutes(app: FastifyInstance, options: JobSeekerOptions) {
  const { storageDir, originOf, files } = options;
  const ownFiles = (request: FastifyRequest) => {
    const { token } = signedIn(request);
    return files.ownerAddresses(originOf(request), token);
  };
  const { store } = options;
  const requireUser = userGuard(app);

  // Only these routes read forms; a file over the résumé limit stops at that limit.
  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: {
      fileSize: UPLOAD_LIMITS.resumeBytes,
      files: 2,
      fields: 200,
      parts: 202,
      fieldSize: 100_000,
      fieldNameSize: FIELD_NAME_MAX,
    },
  });

  app.get('/profile/job-seeker', { preHandler: requireUser }, async (request) => {
    const { user } = signedIn(request);
    return { data: store.profile(user.id, ownFiles(request)) };
  });

  app.put('/profile/job-seeker', { preHandler: requireUser }, async (request) => {
    const { user } = signedIn(request);
    const input = readWorkProfile(request.body);
    const { profile, replaced } = store.save(user.id, input, {}, ownFiles(request));
    for (const path of replaced) removeUpload(storageDir, path);
    return { data: profile };
  });

  // A form with files comes as POST and names the method it stands for.
  app.post('/profile/job-seeker', { preHandler: requireUser }, async (request) => {
    const { user } = signedIn(request);
    if (!request.isMultipart()) throw new HttpError(415, FORM_ONLY);
    const form = await readForm(request);
    const fields = fieldsFromParts(form.fields);
    if (fields._method !== 'PUT') throw invalid(METHOD_OVERRIDE);
    const input = readWorkProfile(fields);
    const checked = await checkFiles(form.files);

    const saved: SavedFiles = {};
    try {
      if (checked.picture) {
        saved.avatarPath = storeUpload(
          storageDir,
          'avatars',
          checked.picture.extension,
          checked.picture.bytes,
        );
      }
      if (checked.resume) saved.resumePath = storeUpload(storageDir, 'resumes', 'pdf', checked.resume);
      const { profile, replaced } = store.save(user.id, input, saved, ownFiles(request));
      for (const path of replaced) removeUpload(storageDir, path);
      return { data: profile };
    } catch (error) {
      removeUpload(storageDir, saved.avatarPath);
      removeUpload(storageDir, saved.resumePath);
      throw error;
    }
  });

  app.post('/profile/job-seeker/submit', { preHandler: requireUser }, async (request) => {
    const { user } = signedIn(request);
    const profile = store.submit(user.id, ownFiles(request));
    if (!profile) throw invalid(SAVE_FIRST);
    return { data: profile };
  });

  app.get('/profile/job-seeker/resume', { preHandler: requireUser }, async (request, reply) => {
    const { user } = signedIn(request);
    const path = store.resumePath(user.id);
    const file = path ? storedFile(storageDir, path) : null;
    let bytes: Buffer;
    try {
      if (!file) throw notFound(NO_RESUME);
      bytes = readFileSync(file);
    } catch {
      throw notFound(NO_RESUME);
    }
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'attachment; filename="resume.pdf"')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .send(bytes);
  });

  if (options.reviewShortcut) {
    app.post(
      '/__test/juniors/review',
      {
        schema: {
          body: {
            type: 'object',
            required: ['mobile', 'status'],
            properties: {
              mobile: { type: 'string', minLength: 1, maxLength: 30 },
              status: { type: 'string', enum: [...REVIEW_DECISIONS] },
              note: { type: 'string', maxLength: 1000 },
            },
          },
        },
      },
      async (
        request: FastifyRequest<{ Body: { mobile: string; status: ReviewDecision; note?: string } }>,
      ) => {
        const { mobile, status, note } = request.body;
        const decided = store.review(mobile, status, note ?? '');
        if (!decided) throw notFound(NO_PROFILE);
        return { data: decided };
      },
    );
  }
}
