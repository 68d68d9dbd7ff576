/*
 * Measures the plant colours in a request's JPEG, then passes the shares, with the request's
 * language and message, to the report composer; a failed measurement becomes an AdviserError.
 */
import { AdviserError, type ChatLanguage, type PhotoRequest } from '../adviser.ts';
import { composePhotoReport } from './photo_report.ts';
import { measurePlantColours, type PlantColourShares } from './plant_colours.ts';

const UNREADABLE_PHOTO: Readonly<Record<ChatLanguage, string>> = {
  english: 'The photo could not be read. Please send it again as a JPEG or PNG picture.',
  sesotho: 'Setšoantšo ha se a baleha. Ka kopo se romele hape e le setšoantšo sa JPEG kapa PNG.',
};

/** The built-in look at a photo: the report of its plant colours, in the request's language. */
export async function checkPhotoColours(request: PhotoRequest): Promise<string> {
  let colours: PlantColourShares;
  try {
    colours = await measurePlantColours(request.jpeg);
  } catch (error) {
    // The farmer's language picks the message; the underlying error stays reachable as `cause`.
    throw new AdviserError(UNREADABLE_PHOTO[request.language], { cause: error });
  }
  // Outside the try, so an error while composing is not reported as an unreadable photo.
  return composePhotoReport(colours, request.language, request.message);
}
