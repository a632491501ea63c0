// The web variant's faces: WOFF2 files cut down to the characters the app's texts and data can
// need (scripts/subset-fonts.mjs makes them). The phone builds keep the packages' full files.
// Each Latin face is in two parts: the first holds what an English screen draws, the rest the
// other characters (src/ui/fontRanges.ts), fetched only when a text needs one of them.
import type { FaceName } from './fontFace';

/* eslint-disable @typescript-eslint/no-require-imports */
// In the web build each of these modules is the address of its file.
export const fontFiles: Readonly<Record<FaceName, string>> = {
  InstrumentSans_400Regular: require('../../assets/fonts/instrument-sans/InstrumentSans_400Regular.woff2'),
  InstrumentSans_500Medium: require('../../assets/fonts/instrument-sans/InstrumentSans_500Medium.woff2'),
  InstrumentSans_600SemiBold: require('../../assets/fonts/instrument-sans/InstrumentSans_600SemiBold.woff2'),
  InstrumentSans_700Bold: require('../../assets/fonts/instrument-sans/InstrumentSans_700Bold.woff2'),
  Sora_400Regular: require('../../assets/fonts/sora/Sora_400Regular.woff2'),
  Sora_500Medium: require('../../assets/fonts/sora/Sora_500Medium.woff2'),
  Sora_600SemiBold: require('../../assets/fonts/sora/Sora_600SemiBold.woff2'),
  Sora_700Bold: require('../../assets/fonts/sora/Sora_700Bold.woff2'),
  JetBrainsMono_400Regular: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_400Regular.woff2'),
  JetBrainsMono_500Medium: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_500Medium.woff2'),
  JetBrainsMono_600SemiBold: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_600SemiBold.woff2'),
  JetBrainsMono_700Bold: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_700Bold.woff2'),
  IBMPlexSansArabic_400Regular: require('../../assets/fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_400Regular.woff2'),
  IBMPlexSansArabic_500Medium: require('../../assets/fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_500Medium.woff2'),
  IBMPlexSansArabic_600SemiBold: require('../../assets/fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_600SemiBold.woff2'),
  IBMPlexSansArabic_700Bold: require('../../assets/fonts/ibm-plex-sans-arabic/IBMPlexSansArabic_700Bold.woff2'),
};

/** The rest of each Latin face; the Arabic faces are whole. */
export const fontRestFiles: Readonly<Partial<Record<FaceName, string>>> = {
  InstrumentSans_400Regular: require('../../assets/fonts/instrument-sans/InstrumentSans_400Regular.rest.woff2'),
  InstrumentSans_500Medium: require('../../assets/fonts/instrument-sans/InstrumentSans_500Medium.rest.woff2'),
  InstrumentSans_600SemiBold: require('../../assets/fonts/instrument-sans/InstrumentSans_600SemiBold.rest.woff2'),
  InstrumentSans_700Bold: require('../../assets/fonts/instrument-sans/InstrumentSans_700Bold.rest.woff2'),
  Sora_400Regular: require('../../assets/fonts/sora/Sora_400Regular.rest.woff2'),
  Sora_500Medium: require('../../assets/fonts/sora/Sora_500Medium.rest.woff2'),
  Sora_600SemiBold: require('../../assets/fonts/sora/Sora_600SemiBold.rest.woff2'),
  Sora_700Bold: require('../../assets/fonts/sora/Sora_700Bold.rest.woff2'),
  JetBrainsMono_400Regular: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_400Regular.rest.woff2'),
  JetBrainsMono_500Medium: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_500Medium.rest.woff2'),
  JetBrainsMono_600SemiBold: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_600SemiBold.rest.woff2'),
  JetBrainsMono_700Bold: require('../../assets/fonts/jetbrains-mono/JetBrainsMono_700Bold.rest.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
