/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** The content version of the Quran database this build ships; empty when it was not built. */
declare const __QURAN_CONTENT_VERSION__: string;
/** The size of that database in bytes; 0 when it was not built. */
declare const __QURAN_ASSET_BYTES__: number;
