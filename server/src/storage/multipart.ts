import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { OssFailure } from './ossPolicy';

/** The largest file the storage host takes, whatever a policy allows. */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;

/** Text fields are credentials, a policy and a key: small. */
const MAX_FIELD_BYTES = 64 * 1024;
const MAX_PARTS = 50;

/**
 * The storage form is read as a stream, in the order its parts come: the text fields first, then
 * the part named "file" (names are case-insensitive, as the storage service reads them; only
 * that part is a file, whatever the others declare). Nothing after the file part is read.
 */
export function registerStorageForm(scope: FastifyInstance): void {
  scope.register(fastifyMultipart, {
    isPartAFile: (name) => name?.toLowerCase() === 'file',
    throwFileSizeLimit: false,
    limits: {
      fieldSize: MAX_FIELD_BYTES,
      fields: MAX_PARTS,
      parts: MAX_PARTS,
      files: 1,
      fileSize: MAX_UPLOAD_BYTES,
      headerPairs: 20,
    },
  });
}

export interface FormHead {
  /** Text fields by lower-case name; the first of a repeated name wins. */
  fields: Map<string, string>;
  /** The file part, not read yet; undefined when the form ended without one. */
  file?: MultipartFile;
}

export const MALFORMED: OssFailure = {
  status: 400,
  code: 'MalformedPOSTRequest',
  message: 'The body of your POST request is not well-formed multipart/form-data.',
};

/**
 * Reads the fields that precede the file and stops at the file part, so that the caller can
 * check them before a byte of the file is taken.
 */
export async function readFormHead(req: FastifyRequest): Promise<FormHead | OssFailure> {
  const fields = new Map<string, string>();
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') return { fields, file: part };
      if (part.fieldnameTruncated || part.valueTruncated) {
        return {
          status: 400,
          code: 'InvalidArgument',
          message: `The form field ${part.fieldname.slice(0, 64)} is too long.`,
        };
      }
      const name = part.fieldname.toLowerCase();
      if (!fields.has(name)) fields.set(name, String(part.value));
    }
  } catch {
    // A broken boundary, too many parts, a body that ends early: nothing an upload can use.
    return MALFORMED;
  }
  return { fields };
}
