/** The player page of a video; the id is encoded, so it stays one path segment whatever it holds. */
export function youtubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}`;
}
