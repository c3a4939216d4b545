import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

/**
 * Loads the Inter family bundled with the app and the icon font. A font that fails to load leaves
 * the system font in its place; the returned promise never rejects.
 */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync({
      ...MaterialCommunityIcons.font,
      Inter_400Regular,
      Inter_500Medium,
      Inter_600SemiBold,
      Inter_700Bold,
    });
    return true;
  } catch {
    return false;
  }
}
