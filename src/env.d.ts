/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** The packaged recordings that are still placeholder chimes (paths under the site, "audio/adhan1.mp3"). */
declare const __PLACEHOLDER_AUDIO__: readonly string[];
