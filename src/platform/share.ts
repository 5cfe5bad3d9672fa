import { Share } from 'react-native';

/** Hands a text to the system share sheet; the file name is for platforms that save a file. */
export async function shareText(title: string, message: string, _fileName?: string): Promise<void> {
  await Share.share({ title, message });
}
