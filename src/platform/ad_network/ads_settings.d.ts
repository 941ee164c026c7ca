// The banner's ad unit ids, set by the build from the application's settings.
declare const __ADMOB_BANNER_AD_UNIT_ID_ANDROID__: string;
declare const __ADMOB_BANNER_AD_UNIT_ID_IOS__: string;
