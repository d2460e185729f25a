import { Share } from 'react-native';

/** The platform's share sheet (the web uses navigator.share, else the clipboard). */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
