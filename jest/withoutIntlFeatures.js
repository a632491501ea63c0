// Deletes the built-ins on load, so later modules meet gaps.
require('./engineGaps').removeIntlFeatures();
