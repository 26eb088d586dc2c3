// The board's registered screen names; pushing one by name never loads its code into the pusher's.

export const MY_QUESTION_SCREEN_NAME = 'MyQuestion';
export const LEAVE_DETAIL_SCREEN_NAME = 'LeaveDetail';
export const CREATE_QUESTION_SCREEN_NAME = 'CreateQuestion';
export const LEAVE_MSG_COMMIT_SCREEN_NAME = 'LeaveMsgCommit';
export const CHANGE_DEPARTMENT_SCREEN_NAME = 'ChangeDepartment';
export const BURST_LIST_SCREEN_NAME = 'BurstList';
export const BURST_SUBMIT_SCREEN_NAME = 'BurstSubmit';
export const BURST_DETAIL_SCREEN_NAME = 'BurstDetail';
export const LOCATION_PICKER_SCREEN_NAME = 'LocationPicker';
export const ALL_QUESTION_LIST_SCREEN_NAME = 'AllQuestionList';
export const BOARD_QUESTION_SEARCH_SCREEN_NAME = 'BoardQuestionSearch';
