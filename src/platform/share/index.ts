import { Share } from 'react-native';

/** The platform's share sheet. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
