// The phones draw the package's logo, at the density of each screen.
export const splashLogo = require('../../../assets/brand/splash-logo.png');
