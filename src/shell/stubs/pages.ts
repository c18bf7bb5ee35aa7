// Pages that links, notifications and web pages open, gathered under their
// route names from the features that build them.

/** The community's post detail, by a post or its id. */
export { PostDetailPage } from '../../community/pages';
// Entries of the personal centre and the profile.
export { TopicPage, UserPostsPage } from '../../community/pages';
