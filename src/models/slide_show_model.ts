import { CaptionedPicture } from './picture';

/** One slide of a photo article. */
export class SlideShowModel extends CaptionedPicture {
  static fromJson(json: unknown): SlideShowModel {
    return new SlideShowModel(CaptionedPicture.readFields(json));
  }
}
