// The registered names of the services feature's screens and of those it pushes by name.

export const ACTIVE_LIST_SCREEN_NAME = 'ActiveList';
export const ACTIVITY_DETAIL_SCREEN_NAME = 'ActivityDetail';
export { SERVICE_DETAIL_SCREEN_NAME } from '@/content/serviceRecords';
export const MY_ENTRY_SCREEN_NAME = 'MyEntry';
