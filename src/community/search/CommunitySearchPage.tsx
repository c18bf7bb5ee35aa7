import { useRef, useState } from 'react';
import { definePage, pushPage } from '../../core/navigation';
import type { CommunityPost } from '../../model';
import { EmptyStateView, LoadingStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { LoadMoreFooter } from '../../ui/paging/LoadMoreFooter';
import { usePagedList } from '../../ui/paging/usePagedList';
import { SearchBox } from '../../ui/search/SearchBox';
import { Page } from '../../ui/TitleBar';
import { CommunityService } from '../communityService';
import { filePaths } from '../post/postModel';
import s from './CommunitySearchPage.module.css';

/** The text without its HTML tags; entities such as "&nbsp;" stay as they are. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

const NAMED_ENTITIES: Record<string, string> = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", ensp: '\u2002', emsp: '\u2003', hellip: '…', mdash: '—', ldquo: '“', rdquo: '”', lsquo: '‘', rsquo: '’', middot: '·' };

/** HTML character references as the characters they stand for; an unknown one stays as written. */
function decodeHtmlEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
  });
}

/** A post's text as a search row shows it: its tags dropped, then its entities read. */
export function searchRowText(content: string): string {
  return decodeHtmlEntities(stripHtmlTags(content));
}

function SearchResultRow({ post }: { post: CommunityPost }) {
  const picture = filePaths(post.image)[0];
  return (
    <div role="button" tabIndex={0} className={s.row} data-testid="search-result" onClick={() => void pushPage('PostDetailPage', { post })}>
      <div className={s.box}>
        <div className={s.text}>{searchRowText(post.content)}</div>
        {picture !== undefined && <NetworkImageView src={picture} sized fit="cover" alt="" className={s.picture} />}
      </div>
      <div className={s.counts}>
        <span className={s.count}>{`干杯 ${post.likeNum}`}</span>
        <span className={s.countPlain}>{`回复 ${post.totalCommentNum}`}</span>
        <span className={s.spacer} />
        <span className={s.muted}>用户 </span>
        <span className={s.author}>{post.user.nickName ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * "搜索": the posts found for the text as it is typed. Each change starts
 * over at page 1, and an answer for an earlier text never replaces the
 * current one's (the list drops replies overtaken by a newer request). The
 * empty text clears the results without a request. Failures show nothing.
 */
function CommunitySearchPageView() {
  const searchText = useRef('');
  const [shownText, setShownText] = useState('');
  const list = usePagedList<CommunityPost>(
    async (page) => {
      const text = searchText.current;
      if (text === '') return { items: [], lastPage: 1 };
      const reply = await CommunityService.searchPosts(page, { search: text });
      return { items: reply.page.elements, lastPage: reply.page.lastPage };
    },
    { autoLoad: false, perUser: 'anyone', onError: () => undefined },
  );
  const { snapshot } = list;

  const onSearchTextChanged = (text: string) => {
    searchText.current = text;
    setShownText(text);
    void list.refresh();
  };

  let body = null;
  if (shownText !== '') {
    if (snapshot.items.length > 0) {
      body = (
        <>
          {snapshot.items.map((post, index) => (
            <SearchResultRow key={`${post.communityContentId ?? 'p'}:${index}`} post={post} />
          ))}
          <LoadMoreFooter hasMore={!snapshot.noMore} loadMore={() => list.loadMore()} />
        </>
      );
    } else if (snapshot.refreshing) {
      body = <LoadingStateView text="加载中" />;
    } else {
      body = <EmptyStateView message="什么都没有搜到呢" />;
    }
  }

  return (
    <Page title="搜索" fill="white">
      <SearchBox className={s.searchBox} autoFocus onChange={onSearchTextChanged} />
      <div className={s.results} data-testid="search-results">
        {body}
      </div>
    </Page>
  );
}

export const CommunitySearchPage = definePage<Record<string, never>>('CommunitySearchPage', CommunitySearchPageView);
