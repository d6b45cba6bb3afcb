/*
 * Creates one event bus when the class loads and hands out that same instance.
 */
import { EventBus } from '@/platform/eventBus';

export class KelvService {
  static readonly eventBus = new EventBus();

  static getEventBus(): EventBus {
    return KelvService.eventBus;
  }
}
