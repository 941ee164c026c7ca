/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_ID__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __STORE_LISTING_HOST__: string;
declare const __APP_STORE_ID__: string;
declare const __APP_STORE_HOST__: string;
declare const __PRIVACY_PAGE_HOST__: string;
declare const __IMPRINT_PAGE_HOST__: string;
declare const __DARK_GREEN_SCHEME__: Readonly<Record<import('./config/config').ColorSchemeRole, number>>;
