// Media-account screens that several feature folders push by name: an account's page (news rows
// and articles, the short-video pager, the personal page, the media-account tab) and the
// member's followed accounts (the personal page and the media-account tab). Their names sit below
// the feature folders so that those folders may use each other's rows and cards without a circle.

/** A media account's page (`MediaDetailProps`). */
export const MEDIA_DETAIL_SCREEN_NAME = 'MediaDetail';
/** The certification entries: person and company, and the anchor. */
export const MEDIA_CERT_SCREEN_NAME = 'MediaCert';
export const ANCHOR_CERT_SCREEN_NAME = 'AnchorCert';
/** The member's followed accounts. */
export const MEDIA_FOLLOW_SCREEN_NAME = 'MediaFollow';
