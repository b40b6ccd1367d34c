export { SCREENS, type ScreenName } from './screens';
export { COLORS, CONTRAST_COLORS, FONTS, IMAGE_DIR, type Palette } from './theme';
export { ON_BOARDING, COMMON } from './texts';
export { SVGS, type SvgName } from './svgs';
export { MORE_APPS_LINK, BANNER_AD_ID, APP_INTER_ID, APP_LINKS } from './settings';
