// The about page's deployment settings, read only by its pages.
export const aboutSettings = {
  /** The about page's copyright line. */
  copyright: import.meta.env.VITE_COPYRIGHT ?? '',
  /** The web page a share to WeChat carries; the committed value is a placeholder. */
  shareLink: import.meta.env.VITE_SHARE_LINK ?? '',
};
