/*
 * Renders the surah list over a database connection that can be made to fail, and checks the alert
 * a reader sees and what pressing Try again does. The store, router and text override are set up
 * around the list, and the connection provider is replaced, so a failure reaches the screen
 * through the list's own reads. Counting connections and statements separately is what tells a
 * retry that opens the database afresh from one that asks the same connection again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { inProcessBackend, type DatabaseBackend } from '@/core/storage/db/backend';
import { DatabaseError, type DatabaseErrorKind } from '@/core/storage/db/errors';
import { MemoryDocuments } from '@/core/storage/db/testing/memoryFiles';
import { quranHosts } from '@/core/storage/db/testing/quranHost';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppRouter } from '@/shared/navigation/appRouter';
import { RouterProvider } from '@/shared/navigation/navigation';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { appDatabaseConnectionProvider } from '@/shared/providers/database';
import { SurahList } from './SurahList';

const quranHost = quranHosts();

/** Every statement fails with `kind`, as from a worker that could not open the database. */
function failing(kind: DatabaseErrorKind, asked: () => void): DatabaseBackend {
  // One function stands in for all three kinds of statement; it reports the call before rejecting,
  // so the count rises even though nothing succeeds. Closing still resolves, so dropping a failed
  // connection adds no second error.
  const fail = () => {
    asked();
    return Promise.reject(new DatabaseError(kind, `${kind}: made to fail`));
  };
  return { select: fail, search: fail, execute: fail, close: () => Promise.resolve() };
}

/** The surah list over connections that fail with `kind` until `mend` is called. */
function renderIndex(kind: DatabaseErrorKind, l10n = AppLocalizationsEn) {
  // Created outside `connect`, so each working connection made in one test gets the same in-memory
  // documents.
  const documents = new MemoryDocuments();
  // Read when a connection is made, not when a statement runs: after `mend`, a backend that was
  // already handed out goes on failing, and a new connection is needed to recover.
  let broken = true;
  let connections = 0;
  // Counts statements sent to failing backends; a working one leaves it unchanged.
  let statements = 0;
  const store = createStore();
  store.set(appDatabaseConnectionProvider, {
    connect: () => {
      connections++;
      if (broken) return failing(kind, () => statements++);
      return inProcessBackend(quranHost(documents));
    },
  });
  render(
    <Provider store={store}>
      <AppLocalizationsOverride value={l10n}>
        <RouterProvider router={new AppRouter({ initialLocation: '/quran' })}>
          <SurahList />
        </RouterProvider>
      </AppLocalizationsOverride>
    </Provider>,
  );
  return {
    mend: () => (broken = false),
    connections: () => connections,
    statements: () => statements,
  };
}

describe('the Quran index when the database fails', () => {
  it.each([
    ['English', AppLocalizationsEn, "The Qur'an could not be opened", 'Try again', /Al-Fatihah/],
    ['Bangla', AppLocalizationsBn, 'কুরআন খোলা যায়নি', 'আবার চেষ্টা করুন', /সূরা আল-ফাতিহা/],
  ])('%s: says the Quran could not be opened; Try again opens it afresh', async (_, l10n, title, tryAgain, first) => {
    const index = renderIndex('open', l10n);
    expect((await screen.findByRole('alert')).textContent).toContain(title);
    expect(screen.queryByText(l10n.shellComingSoonBody)).toBeNull();

    // The same press before the fault is gone fails the same way, on a new connection.
    fireEvent.click(screen.getByRole('button', { name: tryAgain }));
    // The alert from the first failure may still be on screen, so finding an alert alone would not
    // prove a retry happened. The count going from 1 to 2 does.
    await expect.poll(index.connections).toBe(2);
    expect((await screen.findByRole('alert')).textContent).toContain(title);

    // Mending changes nothing by itself; the next press makes the third connection, the first to
    // work, hence the final count of 3.
    index.mend();
    fireEvent.click(screen.getByRole('button', { name: tryAgain }));
    expect(await screen.findByRole('button', { name: first })).toBeDefined();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(index.connections()).toBe(3);
  });

  it('keeps its own panel for another tab holding the database, and asks the same connection again', async () => {
    const index = renderIndex('locked');
    expect((await screen.findByRole('alert')).textContent).toContain('Open in another tab');
    // Taken as a baseline because the number of statements the first render sends does not matter
    // here, just that the press sends more.
    const asked = index.statements();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await expect.poll(index.statements).toBeGreaterThan(asked);
    expect((await screen.findByRole('alert')).textContent).toContain('Open in another tab');
    // Still one connection after the retry: a locked database is asked again, not reopened as in
    // the `open` case.
    expect(index.connections()).toBe(1);
  });

  it('shows a failed read the same way', async () => {
    renderIndex('sqlite');
    expect((await screen.findByRole('alert')).textContent).toContain("The Qur'an could not be opened");
  });
});
