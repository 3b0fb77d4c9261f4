import { Platform } from 'react-native';

import { API_BASE_URL, buildRequestHeaders, fetchWithTimeout } from './api';

/** A photo picked for an ad. */
export type PickedImage = {
  /** The local file address (a blob or data address on web). */
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** Web only: the picked file, sent as it is. */
  file?: Blob;
};

export type ImageUploadResult = {
  success: boolean;
  /** On success: where the backend stores the photo. */
  url?: string;
  /** On failure: the text to show. */
  error?: string;
};

type UploadAnswer = { success?: unknown; urls?: unknown; error?: unknown };

const UPLOAD_PATH = '/api/upload';
const UPLOAD_TIMEOUT_MS = 35000;
const RETRY_STEP_MS = 900;
const DEFAULT_RETRIES = 2;

const TEXT_TIMEOUT = 'Upload timed out on slow network. Tap Retry to upload again.';
const TEXT_INTERRUPTED = 'Network interrupted during upload. Tap Retry.';

const ACCEPTED_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const SENDABLE_NAME = /\.(jpg|jpeg|png|webp)$/i;

function generatedName(now: number): string {
  return `photo_${now}.jpg`;
}

function mediaTypeOf(image: PickedImage, fileName: string): string {
  if (image.mimeType && ACCEPTED_TYPES.includes(image.mimeType)) return image.mimeType;
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** The name and media type the photo is sent under. */
export function describeUploadFile(
  image: PickedImage,
  now: number = Date.now(),
): { name: string; type: string } {
  const fileName = image.fileName || generatedName(now);
  const type = mediaTypeOf(image, fileName);
  // The backend keeps the extension of the name, so only the formats it stores keep theirs.
  const name = SENDABLE_NAME.test(fileName) ? fileName : generatedName(now);
  return { name, type };
}

async function webFile(image: PickedImage, type: string): Promise<Blob> {
  // A browser's FormData takes only real files; the picker's address is a blob or data URI.
  const source = image.file ?? (await (await fetch(image.uri, { credentials: 'omit' })).blob());
  return source.type === type ? source : new Blob([source], { type });
}

async function buildForm(image: PickedImage, name: string, type: string): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    form.append('files', await webFile(image, type), name);
  } else {
    // React Native's FormData streams the file from this description.
    form.append('files', { uri: image.uri, name, type } as unknown as Blob);
  }
  return form;
}

async function readAnswer(response: Response): Promise<UploadAnswer> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as UploadAnswer)
      : {};
  } catch {
    return {};
  }
}

function isTimeout(error: unknown): boolean {
  return (
    !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError'
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends one photo as the multipart field "files" and returns the address the backend
 * gives for it. Retries all but 4xx refusals, waiting 900 ms times the try number in
 * between. Never rejects.
 */
export async function uploadListingImage(
  image: PickedImage,
  retries: number = DEFAULT_RETRIES,
): Promise<ImageUploadResult> {
  let lastError = TEXT_INTERRUPTED;
  try {
    // No body given here, so no Content-Type: the client writes the multipart type itself.
    const headers = await buildRequestHeaders({});
    const { name, type } = describeUploadFile(image);

    for (let attempt = 0; attempt <= retries; attempt += 1) {
      try {
        const response = await fetchWithTimeout(
          `${API_BASE_URL}${UPLOAD_PATH}`,
          { method: 'POST', headers, body: await buildForm(image, name, type) },
          UPLOAD_TIMEOUT_MS,
        );
        const answer = await readAnswer(response);
        const { status } = response;
        const first = Array.isArray(answer.urls) ? answer.urls[0] : undefined;
        if (
          status >= 200 &&
          status <= 299 &&
          answer.success === true &&
          typeof first === 'string' &&
          first !== ''
        ) {
          return { success: true, url: first };
        }
        lastError =
          typeof answer.error === 'string' && answer.error
            ? answer.error
            : `Upload failed (${status})`;
        if (status >= 400 && status <= 499) break;
      } catch (error) {
        lastError = isTimeout(error) ? TEXT_TIMEOUT : TEXT_INTERRUPTED;
      }
      if (attempt < retries) await wait(RETRY_STEP_MS * (attempt + 1));
    }
  } catch {
    // Only the credential read can land here; the photo was not sent.
  }
  return { success: false, error: lastError };
}
