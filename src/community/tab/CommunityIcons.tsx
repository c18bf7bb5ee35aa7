// The community tab's pictures, drawn here rather than fetched.

export function SearchForumIcon() {
  // The lens is centred at 10.5 with radius 6.5; the handle runs from 15.5 to 20 on both axes.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#333333" strokeWidth="2" />
      <path d="M15.5 15.5l4.5 4.5" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function ForumMessageIcon() {
  // A rounded box from 3 to 21 across, whose tail drops from its lower edge to a point at 6.5, 21;
  // two lines inside suggest text.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z" fill="none" stroke="#333333" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M7.5 10h9M7.5 13.5h6" stroke="#333333" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn in white, so it needs a darker ground behind it.
 */
export function AddForumIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}
