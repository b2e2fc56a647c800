/** A tiny publish/subscribe channel between a platform service and the component that draws it. */
export class HostChannel<T> {
  private listeners = new Set<(value: T) => void>();

  publish(value: T): void {
    this.listeners.forEach((listener) => listener(value));
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
