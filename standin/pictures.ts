// The service's HTML names its pictures by full addresses on the picture host, and so does the
// stand-in's: the app drops relative addresses in server HTML.

/** The picture host: what the app knows as its image base. */
export const pictureHost = (origin: string): string => `${origin}/img/`;

/** The same HTML with pictures written under the picture folder ("/img/...") as full addresses. */
export function withFullPictureAddresses(html: string, origin: string): string {
  return html.replace(/src="\/img\//g, `src="${pictureHost(origin)}`);
}
