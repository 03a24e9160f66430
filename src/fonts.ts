import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { TitilliumWeb_300Light } from '@expo-google-fonts/titillium-web/300Light';
import { TitilliumWeb_400Regular } from '@expo-google-fonts/titillium-web/400Regular';
import { TitilliumWeb_600SemiBold } from '@expo-google-fonts/titillium-web/600SemiBold';
import { TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web/700Bold';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';

/** The font families the screens name, each registered under that name. */
export const appFonts = {
  TitilliumWeb: TitilliumWeb_400Regular,
  TitilliumWebLight: TitilliumWeb_300Light,
  TitilliumWebSemiBold: TitilliumWeb_600SemiBold,
  TitilliumWebBold: TitilliumWeb_700Bold,
  'TitilliumWeb-Bold': TitilliumWeb_700Bold,
  Oswald: Oswald_400Regular,
  Montserrat: Montserrat_400Regular,
  OpenSans: OpenSans_400Regular,
  OpenSansBold: OpenSans_700Bold,
  Ubuntu: Ubuntu_400Regular,
};
