/**
 * The app's folder under the phone's external storage root, made at sign-in.
 */
import { fileSystem } from '../platform/filesystem.ts';

/** The app's folder under the external storage root. */
export const APP_FOLDER = 'Kelvarin';

/** Makes sure the app's folder exists; any failure is ignored, the sign-in goes on. */
export async function ensureAppFolder(): Promise<void> {
  try {
    const root = await fileSystem.get().externalRoot();
    await root.getFolder(APP_FOLDER);
  } catch {
    // No external storage here: the downloads will say so when they need it.
  }
}
