// The number faces on phones: Barlow (OFL 1.1) under the family names the screens use.
import { loadAsync } from 'expo-font';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';

let loading: Promise<void> | null = null;

export function loadCoinFonts(): Promise<void> {
  loading ??= loadAsync({ DINAlternate: Barlow_500Medium, DINAlternateBold: Barlow_700Bold }).catch(() => undefined);
  return loading;
}
