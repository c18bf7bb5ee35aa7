/*
 * Mounts small pages that read through the shared query cache and follows what they draw as
 * logins, invalidations and failures come and go. The read functions are mocks or closures whose
 * answer a test swaps midway, so the text on screen tells which read it came from. The counts of
 * calls and the keys left in the cache show that no extra read or stale entry remains.
 */
import { act, render, screen, waitFor } from '../test/render';
import { describe, expect, it, vi } from 'vitest';
import { hostData, invalidateHostData } from '../core/query/hostData';
import { reportedFailures } from '../core/failures';
import { MessageError } from '../net/errors';
import { UserSession } from '../session/UserSession';
import { demoFriend, logIn } from '../test/page';
import { useHostQuery } from './hostQuery';
import { LoadStateView } from './LoadStateView';

/**
 * Gives no owner, so the entry belongs to the logged-in user and its key carries that user's id.
 */
function Balance({ read }: { read: () => Promise<string> }) {
  const balance = useHostQuery({ key: ['balance'], read });
  return <LoadStateView controller={balance.loadState} content={() => <p>余额{balance.data}</p>} />;
}

describe('a page reading host data through the cache', () => {
  it('asks once as it opens, keys the answer by the user and reads the next user\'s own', async () => {
    logIn();
    const read = vi.fn(async () => `¥${UserSession.user?.id}`);
    render(<Balance read={read} />);
    expect(await screen.findByText('余额¥10086')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(1);
    // The page stays mounted; the new user changes the key, and the changed key alone starts the
    // second read.
    logIn(demoFriend);
    expect(await screen.findByText('余额¥10087')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
    // The first user's entry went with their login.
    expect(hostData.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([['balance', 'u10087']]);
  });

  it('an invalidation reads again what is on screen; a failed reload keeps it and is reported', async () => {
    logIn();
    // The page calls whatever this variable holds at that moment, so reassigning it changes the
    // next read without a new render.
    let answer: () => Promise<string> = async () => '¥1';
    render(<Balance read={() => answer()} />);
    await screen.findByText('余额¥1');
    answer = async () => '¥2';
    await act(() => invalidateHostData('balance'));
    expect(await screen.findByText('余额¥2')).toBeInTheDocument();
    answer = () => Promise.reject(new MessageError('服务器繁忙'));
    await act(() => invalidateHostData('balance'));
    // The error is reported under the entry's name, without the user's id. The cache entry keeps
    // its last good data through the failed read, so ¥2 can still be drawn.
    await waitFor(() => expect(reportedFailures().map((r) => [r.kind, r.where])).toEqual([['envelope', 'query balance']]));
    expect(screen.getByText('余额¥2')).toBeInTheDocument();
  });

  it('a failed first load shows the failure view; its tap reads again', async () => {
    logIn();
    let fail = true;
    // Nothing has loaded yet, so unlike a failed reload this failure has no content to keep and
    // the failure view appears.
    render(<Balance read={async () => (fail ? Promise.reject(new TypeError('cut')) : '¥3')} />);
    await screen.findByText('加载失败');
    fail = false;
    act(() => screen.getByText('加载失败').click());
    // "加载中" with the tap, not a turn of the event loop later.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByText('余额¥3')).toBeInTheDocument();
    expect(reportedFailures().map((r) => r.kind)).toEqual(['code']);
  });
});

/**
 * The key becomes post, the user's id, then 7. After a logout it still names the ended login, so
 * the read for the guest has to be asked for, which readAfterLogout does.
 */
function Post({ read }: { read: () => Promise<string> }) {
  const post = useHostQuery({ key: ['post', 7], read, readAfterLogout: true });
  return <LoadStateView controller={post.loadState} content={() => <p>{post.data}</p>} />;
}

describe('a read again after a logout', () => {
  it('draws what the guest sees, never the ended login\'s late answer; another login reads only its own key', async () => {
    logIn();
    // Holds the resolvers of reads made while logged in, so the test chooses when their answer
    // arrives.
    const late: ((text: string) => void)[] = [];
    const read = vi.fn(() => {
      if (!UserSession.isLoggedIn) return Promise.resolve('游客所见');
      return new Promise<string>((resolve) => late.push(resolve));
    });
    render(<Post read={read} />);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // The first read is still out here. It is cancelled before the guest's read starts; merely
    // joining it would leave the page waiting for the old answer.
    act(() => UserSession.logout());
    expect(await screen.findByText('游客所见')).toBeInTheDocument();
    // The login's answer comes after the logout: it was dropped.
    await act(async () => late[0]('10086所见'));
    expect(screen.queryByText('10086所见')).toBeNull();
    expect(screen.getByText('游客所见')).toBeInTheDocument();

    read.mockImplementation(async () => `${UserSession.user?.id}所见`);
    // Clears the counted calls but keeps the implementation set just above.
    read.mockClear();
    logIn(demoFriend);
    expect(await screen.findByText('10087所见')).toBeInTheDocument();
    // One read, from the new key. The re-read after a logout must not fire as well, since the key
    // no longer names the ended login.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
