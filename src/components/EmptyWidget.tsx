import { EmptyView } from './EmptyView';

/** The empty-list view: a picture above a grey line of text, the screen's height less 168. */
export function EmptyWidget({ text }: { text: string }) {
  return <EmptyView picture={require('../../assets/image/service_two/NoGoodList.png')} size={[520, 208]} top={350} less={168} text={text} />;
}
