/*
 * Draws a community post and the counters that go under it. PostItem takes its pictures, videos
 * and essence flag from the post on each render and leaves out every block that has nothing to
 * show. Its body parts share one indent, which also decides how large the pictures are. Taps open
 * other pages or the action sheet, which is handed the delete and report actions to run.
 * PostActionBar keeps no state: its counts come in as props and its taps go back to the owner.
 */
import type { ReactNode } from 'react';
import { pushPage } from '../../core/navigation';
import type { CommunityPost } from '../../model';
import { AvatarImage } from '../../ui/AvatarImage';
import { TopicChip, TopicState } from '../../ui/chips/TopicChip';
import { formatRelativeTimeFromText } from '../../ui/format/time';
import { useScreenWidth } from '../../ui/format/scale';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { wrapWithImagePreview } from '../../ui/preview/ImagePreview';
import { VideoPreview } from '../../ui/preview/VideoPreview';
import { SafeHtml } from '../../ui/SafeHtml';
import { communityImages } from '../images';
import { deletePostFromItem, reportPost, showPostActionSheet } from './postActions';
import { ESSENCE, filePaths, pictureSide } from './postModel';
import s from './PostItem.module.css';
import authorLine from '../authorLine.module.css';

function MoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#999999" />
      <circle cx="12" cy="12" r="2" fill="#999999" />
      <circle cx="19" cy="12" r="2" fill="#999999" />
    </svg>
  );
}

// The indents the lists and the detail use, as classes; another is set inline.
const INDENTS: Readonly<Record<number, string | undefined>> = { 0: s.flush, 46: s.indented };

/** The class and (for an indent without one) the inline padding that indent the post's parts. */
function indentOf(indent: number): { className?: string; style?: { paddingLeft: number } } {
  // Only 0 and 46 have a class. An indent of 30 finds none and comes back as an inline paddingLeft
  // of 30, so callers must apply both className and style.
  const className = INDENTS[indent];
  return className ? { className } : { style: { paddingLeft: indent } };
}

/**
 * Lays the pictures out as equal squares; tapping one opens the preview with all the paths,
 * starting from its own index.
 */
function Pictures({ paths, indent }: { paths: string[]; indent: number }) {
  const width = useScreenWidth();
  // The indent is taken off twice, as if it stood on both sides, and 32 more comes off. At 375 px
  // an indent of 46 leaves 251 and an indent of 0 leaves 343; pictureSide then divides this by the
  // number of pictures. The screen width comes from a hook, so the squares follow it.
  const e = width - 2 * indent - 32;
  const side = pictureSide(paths.length, e);
  return (
    <div className={`${s.pictures} ${indentOf(indent).className ?? ''}`} style={indentOf(indent).style} data-testid="post-pictures">
      {paths.map((path, index) => (
        <div key={index} className={s.picture} style={{ width: side, height: side }} data-testid="post-picture">
          {wrapWithImagePreview(<NetworkImageView src={path} width={side} height={side} fit="cover" alt="" />, paths, index)}
        </div>
      ))}
    </div>
  );
}

export interface PostItemProps {
  /**
   * Read afresh on each render and never copied into state, so a post changed in place shows its
   * new values only once the owner renders again.
   */
  post: CommunityPost;
  /** How far the text, pictures, video and topics stand from the left: under the name in lists, 0 on the detail. */
  indent: number;
  /** Shown last (the list row's counters). */
  footer?: ReactNode;
}

/** One community post: its author and time, text, pictures or video, topics and essence mark. */
export function PostItem({ post, indent, footer }: PostItemProps) {
  // Without an id there is no page to open, so the avatar gets no tap handler.
  const authorId = post.user.userId;
  const pictures = filePaths(post.image);
  // The whole list is read, but only the first video is drawn.
  const videos = filePaths(post.video);
  // A post without topics is treated as having an empty list, so the length check and the map
  // below need no guard.
  const topics = post.towntalks ?? [];
  // Strict equality: any other value of isGood, a missing one included, shows no mark. The mark
  // alone is enough to draw the topics row.
  const essence = post.isGood === ESSENCE;
  // The text block is left out only when content is exactly an empty string; markup without words,
  // such as an empty paragraph, still gets its block. SafeHtml is told that a user wrote the text.
  return (
    <div className={s.item} data-testid="post-item">
      <div className={s.header}>
        <AvatarImage
          src={post.user.avatarUrl}
          onTap={authorId === undefined ? undefined : () => void pushPage('UserPostsPage', { userId: authorId })}
        />
        <div className={s.author}>
          <div className={authorLine.authorName}>{post.user.nickName ?? ''}</div>
          <div className={authorLine.authorTime}>{post.createTime === undefined ? '' : formatRelativeTimeFromText(post.createTime)}</div>
        </div>
        <button
          type="button"
          className={`app-pressable ${s.more}`}
          aria-label="更多"
          onClick={() => void showPostActionSheet(post, () => deletePostFromItem(post), () => reportPost(post))}
        >
          <MoreIcon />
        </button>
      </div>
      {post.content !== '' && (
        <div {...indentOf(indent)}>
          <SafeHtml html={post.content} author="user" className={s.content} />
        </div>
      )}
      {pictures.length > 0 && <Pictures paths={pictures} indent={indent} />}
      {videos.length > 0 && (
        <div className={`${s.video} ${indentOf(indent).className ?? ''}`} style={indentOf(indent).style}>
          <VideoPreview className={s.videoPreview} videoUrl={videos[0]} />
        </div>
      )}
      {(topics.length > 0 || essence) && (
        <div className={`${s.topics} ${indentOf(indent).className ?? ''}`} style={indentOf(indent).style}>
          {topics.map((topic, index) => (
            <TopicChip
              key={topic.communityTowntalkId ?? `t${index}`}
              label={topic.towntalkTitle ?? ''}
              state={TopicState.selected}
              onTap={() => void pushPage('TopicPage', { topic })}
            />
          ))}
          {essence && <img className={s.essence} src={communityImages.iconEssence} width={56} height={26} alt="精华" />}
        </div>
      )}
      {footer}
    </div>
  );
}

/** A tappable picture with its count or caption beside it. */
export function buildIconCountButton(image: string, label: string, onTap: () => void, name?: string): ReactNode {
  // When name is given, it replaces the visible label as the button's accessible name, so a
  // counter reading "5" is still announced as "干杯". Without it the label serves, as the picture's
  // empty alt adds nothing.
  return (
    <button type="button" className={`app-pressable ${s.counter}`} onClick={onTap} aria-label={name}>
      <img src={image} width={20} height={20} alt="" />
      <span className={s.counterLabel}>{label}</span>
    </button>
  );
}

export interface PostActionBarProps {
  commentCount: number;
  cheersCount: number;
  /**
   * Chooses the cheers picture only; the number comes from cheersCount, so the owner has to update
   * both together.
   */
  cheered: boolean;
  onComment: () => void;
  onCheers: () => void;
}

/** The comment and cheers counters under a post; a count below 1 reads "评论" or "干杯". */
export function PostActionBar({ commentCount, cheersCount, cheered, onComment, onCheers }: PostActionBarProps) {
  // Counts of 0 and below give the word, so a negative count is never shown; a count of 5 reads
  // "5". The last argument keeps each button's accessible name fixed while its label changes.
  return (
    <div className={s.actionBar} data-testid="post-action-bar">
      {buildIconCountButton(communityImages.icComment, commentCount < 1 ? '评论' : String(commentCount), onComment, '评论')}
      <div className={s.actionGap} />
      {buildIconCountButton(cheered ? communityImages.icCheers2 : communityImages.icCheers1, cheersCount < 1 ? '干杯' : String(cheersCount), onCheers, '干杯')}
    </div>
  );
}
