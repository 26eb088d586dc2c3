// Apart from the overlay itself, so that registering it by name runs none of its module.
export const IOS_KEYBOARD_DONE_OVERLAY_NAME = 'IosKeyboardDoneAccessoryOverlay';
