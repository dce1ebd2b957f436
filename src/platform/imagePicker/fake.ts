// In-memory picker for tests: queue what the camera and library return, and switch failures.
import { type ImagePickerFacility, type PickedPhoto } from '@/platform/imagePicker/types';

/**
 * What one launch gives: a photo, null for a cancel, or an Error that becomes a rejection.
 */
type Outcome = PickedPhoto | null | Error;

/**
 * Shared by the picker and its controls at module level, so it carries over between tests unless
 * `reset` runs.
 */
const state = {
  permission: true as boolean | Error,
  camera: [] as Outcome[],
  library: [] as Outcome[],
  files: new Map<string, string>(),
  permissionDialogs: [] as unknown[],
  launches: [] as { source: 'camera' | 'library'; quality: number }[],
};

/**
 * Takes the oldest outcome, so launches follow the order of queueing, and an empty queue counts as
 * a cancel. Queue a photo and then a failure: the first launch resolves with the photo, the second
 * rejects and a third gives null.
 */
function next(queue: Outcome[]): Promise<PickedPhoto | null> {
  const outcome = queue.length > 0 ? queue.shift() : null;
  if (outcome instanceof Error) return Promise.reject(outcome);
  return Promise.resolve(outcome ?? null);
}

export const imagePicker = {
  async requestCameraPermission(dialog) {
    // Recorded before the failure check, so a request that throws still shows up in
    // `permissionDialogs`.
    state.permissionDialogs.push(dialog);
    if (state.permission instanceof Error) throw state.permission;
    return state.permission;
  },
  launchCamera(quality) {
    state.launches.push({ source: 'camera', quality });
    return next(state.camera);
  },
  launchLibrary(quality) {
    state.launches.push({ source: 'library', quality });
    return next(state.library);
  },
  async readBase64(uri) {
    const data = state.files.get(uri);
    // Tested against undefined, not falsiness, so a file queued with empty text still reads.
    if (data === undefined) throw new Error(`No such file: ${uri}`);
    return data;
  },
} satisfies ImagePickerFacility;

export const imagePickerFake = {
  /** A picture at `uri` whose bytes read as `base64`; the next launch of `source` returns it. */
  queuePhoto(source: 'camera' | 'library', uri: string, base64: string) {
    state.files.set(uri, base64);
    state[source].push({ uri });
  },
  queueCancel(source: 'camera' | 'library') {
    state[source].push(null);
  },
  queueFailure(source: 'camera' | 'library', error = new Error('picker failed')) {
    state[source].push(error);
  },
  setPermission(answer: boolean | Error) {
    state.permission = answer;
  },
  // Hands out the live array; `reset` replaces it, so a reference taken earlier keeps the old
  // entries.
  get permissionDialogs(): readonly unknown[] {
    return state.permissionDialogs;
  },
  get launches(): readonly { source: 'camera' | 'library'; quality: number }[] {
    return state.launches;
  },
  reset() {
    state.permission = true;
    state.camera = [];
    state.library = [];
    state.files.clear();
    state.permissionDialogs = [];
    state.launches = [];
  },
};
