// A thank-you video on the video service: played in its privacy-enhanced embedded player.

/** Whether a thank-you video is a video id of the service rather than a file address. */
export function isYouTubeId(video: string): boolean {
  return !video.includes('://');
}

// Ids are short words of letters, digits, "-" and "_"; anything else is not put in an address.
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The embedded player's address for an id: playing at once, without the player's controls,
 * full-screen button, video information or related videos, with modest branding; none for a
 * text that is no id.
 */
export function youTubeEmbedUrl(id: string, { muted = false } = {}): string | undefined {
  if (!idPattern.test(id)) return undefined;
  const query = new URLSearchParams({
    autoplay: '1',
    controls: '0',
    fs: '0',
    showinfo: '0',
    modestbranding: '1',
    rel: '0',
    playsinline: '1',
    ...(muted ? { mute: '1' } : {}),
  });
  return `https://www.youtube-nocookie.com/embed/${id}?${query.toString()}`;
}
