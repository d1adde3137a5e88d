/** What a lobby list says when its load failed on the way, so it is not read as an empty list. */
export const contestsFailedText = 'Could not load the contests. Pull down to try again.';
export const joinedFailedText = 'Could not load your contests. Pull down to try again.';
