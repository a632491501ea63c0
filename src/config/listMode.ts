import { readBuildSettings } from '@/platform/buildSettings';

// Benchmarks build the web variant once with this set, to compare against a list that draws
// every row. Release builds never set it.
export const PLAIN_ON_SITE_LIST = readBuildSettings().plainOnSiteList === true;
