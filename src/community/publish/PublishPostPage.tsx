/*
 * Composes a community post and sends it. Text, picked items and chosen topics are state of the
 * page, while the topics on offer come from a query. The pickers hand their files to a callback
 * that checks the limits again before it adds anything. A picked item keeps its object identity
 * from then on, because tile keys, removal and upload ids all hang on that object. Publishing
 * passes text, items and topics to the community service; success closes the page and then
 * announces the post, failure leaves the input in place for another try.
 */
import { useCallback, useState } from 'react';
import { EventBus } from '../../core/events/EventBus';
import { definePage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { pickedUploadItem, type MediaKind, type PostMediaItem, type Topic } from '../../model';
import type { UploadFile } from '../../base/uploadFile';
import { ImagePickHelper } from '../../ui/imagePick/ImagePickHelper';
import { AppButton } from '../../ui/AppButton';
import { AppTextField } from '../../ui/AppTextField';
import { buildCenteredTitleBar } from '../../ui/bars/CenteredTitleBar';
import { TopicChip, TopicState } from '../../ui/chips/TopicChip';
import { lengthLimitInputFormatter } from '../../ui/format/inputFormatters';
import { hideKeyboard } from '../../ui/keyboard';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { VideoPreview } from '../../ui/preview/VideoPreview';
import { showActionSheet } from '../../ui/sheets';
import { useSingleFlight } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { CommunityService, TopicService } from '../communityService';
import s from './PublishPostPage.module.css';
import photoGridLooks from '../../ui/theme/photoGrid.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export const MAX_POST_LENGTH = 1000;
export const MAX_PICTURES = 9;
/**
 * The toast in toggleTopic spells this number out, so the two have to change together.
 */
export const MAX_TOPICS = 3;
export const NO_ALBUM_PERMISSION = '没有访问相册的权限, 请在设置中开启';

const textFormatters = [lengthLimitInputFormatter(MAX_POST_LENGTH)];

/**
 * One shared empty array, so the topics keep the same reference from render to render while the
 * query has no data.
 */
const NO_TOPICS: readonly Topic[] = [];

/** Whether the add tile shows: nothing picked, or pictures only and fewer than nine. */
export function canAddMedia(files: readonly PostMediaItem[]): boolean {
  // The empty check comes first because files[0] would be undefined. Testing the first item is
  // enough, as a video is only ever added to an empty list. Eight pictures give true; nine
  // pictures, or one video, give false.
  return files.length === 0 || (files[0].kind !== 'video' && files.length < MAX_PICTURES);
}

/** Keys for the tiles, so that removing one keeps the others' pictures. */
const tileKeys = new WeakMap<PostMediaItem, number>();
let nextTileKey = 0;
/**
 * Numbers an item the first time it is drawn and returns that number ever after. With tiles 1, 2
 * and 3, removing the second leaves 1 and 3, so React keeps both mounted; with indexes as keys the
 * third would become the second and load its picture again. The weak map does not keep removed
 * items alive.
 */
function tileKeyOf(item: PostMediaItem): number {
  let key = tileKeys.get(item);
  if (key === undefined) {
    key = ++nextTileKey;
    tileKeys.set(item, key);
  }
  return key;
}

/**
 * The ref callback is memoized on the file. A new function on each render would make React run the
 * cleanup and set the image up again, with a new object URL every time.
 */
function LocalPicture({ file }: { file: UploadFile }) {
  // The picture's address lives as long as its image: made when the image is drawn, let go when it goes.
  const showFile = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const url = URL.createObjectURL(file.data);
      img.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [file],
  );
  return <img ref={showFile} className={photoGridLooks.photoPicture} alt="" width={100} height={100} />;
}

function RemoveGlyph() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M3 3l6 6M9 3l-6 6" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A cross from 12 to 36 on both axes, centred in the 48 box. It is hidden from screen readers
 * because the button around it carries the label.
 */
function AddMediaGlyph() {
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
      <path d="M24 12v24M12 24h24" fill="none" stroke="#999999" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A picture item without a local file draws no image, but still gets its remove button. The index
 * counts from 0 and the label from 1, so index 0 reads "删除第1个文件".
 */
function MediaTile({ item, index, onRemove }: { item: PostMediaItem; index: number; onRemove: () => void }) {
  return (
    <div className={s.tile} data-testid="publish-media" data-kind={item.kind}>
      {item.kind === 'video' ? (
        <div className={s.videoBox}>
          <VideoPreview className={s.videoPreview} videoFile={item.file} />
        </div>
      ) : (
        item.file && <LocalPicture file={item.file} />
      )}
      <button type="button" className={s.remove} aria-label={`删除第${index + 1}个文件`} onClick={onRemove}>
        <RemoveGlyph />
      </button>
    </div>
  );
}

/**
 * "发布帖子": a text, up to nine pictures or one video, and up to three
 * topics. The picked items keep the ids their uploads got, so after a
 * failure the next "发布" uploads only what is still missing.
 */
function PublishPostPageView() {
  const route = useRoute();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<PostMediaItem[]>([]);
  // Without topics a post can still go out.
  const topicList = useHostQuery({
    key: ['community/topics'],
    owner: 'anyone',
    // A reply without elements counts as no topics, which leaves the chips out.
    read: async () => (await TopicService.fetchTopics()).page.elements ?? [],
    enabled: useFirstLoadDelay(),
  });
  const topics = topicList.data ?? NO_TOPICS;
  // The chosen topics are this page's own: the topics read are shared with the lists and stay as read.
  const [chosen, setChosen] = useState<readonly Topic[]>(NO_TOPICS);
  // Compares by reference, so a topic counts as chosen only if it is the very object that was
  // tapped.
  const isChosen = (topic: Topic) => chosen.includes(topic);

  // Takes the kind first and returns the callback the picker calls with a file.
  const add = (kind: MediaKind) => (file: UploadFile) => {
    // The user may leave while the camera or album is still open; a file that arrives after that
    // is dropped.
    if (!route.isOpen()) return;
    // The limits are tested on the newest list, not on the one seen when the sheet opened. With
    // eight pictures and two more arriving, the first makes nine and the second returns the list
    // unchanged. A video needs an empty list.
    setFiles((list) => (canAddMedia(list) && (kind === 'image' || list.length === 0) ? [...list, pickedUploadItem(file, kind)] : list));
  };

  const pickMedia = async () => {
    hideKeyboard();
    const options = ['拍照', '从相册选择图片'];
    // The video choice goes last, so index 2 means a video whenever it exists and the other two
    // indexes never shift.
    if (files.length === 0) options.push('从相册选择视频');
    const index = await showActionSheet(options);
    try {
      if (index === 0) {
        await ImagePickHelper.pickImageFrom('camera', add('image'));
      } else if (index === 1 || index === 2) {
        // Both album choices need this permission; the camera branch does not ask for it here.
        if (!(await ImagePickHelper.requestStoragePermission())) {
          showToast(NO_ALBUM_PERMISSION);
          return;
        }
        if (index === 1) await ImagePickHelper.pickImageFrom('album', add('image'));
        else await ImagePickHelper.pickVideo(add('video'));
      }
    } catch (error) {
      // A refused camera or a picture that cannot be read adds nothing, and says so.
      handleRequestError(error);
    }
  };

  const toggleTopic = (topic: Topic) => {
    // Only adding is capped: with three chosen, a fourth tap shows the toast, while tapping a
    // chosen topic still removes it.
    if (!isChosen(topic) && chosen.length >= MAX_TOPICS) {
      showToast('最多选择3个话题');
      return;
    }
    setChosen((list) => (list.includes(topic) ? list.filter((t) => t !== topic) : [...list, topic]));
  };

  // From the tap to the host's answer: one post, however fast the taps come.
  const publish = useSingleFlight(async () => {
    hideKeyboard();
    showLoading('发布中');
    try {
      // Topics are filtered out of the list as read, so they go out in that order: tapping the
      // third and then the first sends the first and then the third.
      await CommunityService.publishPost(
        text,
        files,
        topics.filter(isChosen),
      );
      hideLoading('发布成功');
      // Reached only once the post is accepted; a rejection skips both the pop and the event.
      route.pop();
      EventBus.instance.emit('post_published');
    } catch (error) {
      // The array is copied below because React skips a render when the reference is unchanged.
      // The items inside stay the same objects, so their tiles keep their keys.
      handleRequestError(error);
      // The ids of the uploads that went through are in the items already.
      setFiles((list) => [...list]);
    }
  });

  // Text or media alone is enough; chosen topics on their own are not.
  const canPublish = text.length > 0 || files.length > 0;
  const cancel = <AppButton label="取消" className={`${s.barButton} ${s.cancel}`} onTap={() => route.pop()} />;
  // Has no tap handler while there is nothing to send or a publish is still running.
  const send = (
    <AppButton
      label="发布"
      color="accent"
      className={`${s.barButton} ${s.send}`}
      onTap={canPublish && !publish.busy ? publish.run : undefined}
    />
  );

  return (
    <div className={s.page}>
      {buildCenteredTitleBar(cancel, '发布帖子', send)}
      <div
        className={s.body}
        onClick={(event) => {
          // Taps on the field, tiles or chips bubble up here with another target, so only a tap on
          // the bare background hides the keyboard.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <AppTextField
          className={s.field}
          value={text}
          onChange={setText}
          maxLines={6}
          keyboardType="text"
          inputAction="done"
          textClassName={s.bodyText}
          hint="在此刻吐露心声吧..."
          hintClassName={s.bodyHint}
          inputFormatters={textFormatters}
          aria-label="帖子内容"
        />
        <div className={photoGridLooks.photoGrid}>
          {files.map((item, index) => (
            <MediaTile key={tileKeyOf(item)} item={item} index={index} onRemove={() => setFiles((list) => list.filter((f) => f !== item))} />
          ))}
          {canAddMedia(files) && (
            <button type="button" className={s.add} aria-label="添加图片或视频" onClick={() => void pickMedia()}>
              <AddMediaGlyph />
            </button>
          )}
        </div>
        <div className={s.topicHeader}>
          <span className={s.hash}>#</span>
          <span className={s.topicLabel}>选择话题</span>
        </div>
        {topics.length > 0 && (
          <div className={s.chips} data-testid="publish-topics">
            {topics.map((topic, index) => (
              <TopicChip
                key={topic.communityTowntalkId ?? `t${index}`}
                label={topic.towntalkTitle ?? ''}
                state={isChosen(topic) ? TopicState.selected : TopicState.normal}
                onTap={() => toggleTopic(topic)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export const PublishPostPage = definePage('PublishPostPage', PublishPostPageView);
