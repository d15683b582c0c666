/** The part of the chat socket the chat store sends on. */
export interface ChatSocketLike {
  emit(event: string, ...args: unknown[]): unknown;
}

let current: ChatSocketLike | undefined;

/** The home container sets the socket it opened, and clears it when the socket is closed. */
export function setChatSocket(socket: ChatSocketLike | undefined): void {
  current = socket;
}

export function getChatSocket(): ChatSocketLike | undefined {
  return current;
}
