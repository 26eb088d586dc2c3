export { REPORT_SCREEN_NAME } from '@/shell/reportScreenName';
