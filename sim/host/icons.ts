// Pictures of the app's title-bar buttons, by the `imageType` names pages use.
import back from 'lucide-static/icons/chevron-left.svg?url';
import setting from 'lucide-static/icons/settings.svg?url';
import addSalesman from 'lucide-static/icons/user-plus.svg?url';
import share from 'lucide-static/icons/share-2.svg?url';

export const buttonPictures: Readonly<Record<string, string>> = {
  back,
  setting,
  addSalesman,
  share,
};

/** The picture for an `imageType`: one of the app's names, or a remote address. */
export function buttonPicture(imageType: string): string | undefined {
  if (Object.hasOwn(buttonPictures, imageType)) return buttonPictures[imageType];
  return /^https?:\/\//.test(imageType) ? imageType : undefined;
}
