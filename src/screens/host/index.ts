export { MyVisitors } from './MyVisitors';
export { PreRegistered } from './PreRegistered';
