import { HttpService } from '../utils/http_service';

/** The server's share page, which the invite links and goods links lead to. */
export function sharePage(): string {
  return `${HttpService.baseUrl()}/home/share`;
}

/** The link that invites a friend with the user's own code. */
export function inviteLink(code: string): string {
  return `${sharePage()}/invite?code=${encodeURIComponent(code)}`;
}

/** The link that shares a goods item: the share page naming its type, screen path and id. */
export function goodsShareLink(type: string, path: string, id: number): string {
  return `${sharePage()}?type=${type}&path=${path}&id=${id}`;
}
