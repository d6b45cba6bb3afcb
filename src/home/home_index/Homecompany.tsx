/*
 * Loads one company by the route's id and shows it as a scrolling page over a fixed banner. The
 * company record and the demand pages are fetched apart: the record feeds the banner, the header
 * card and the details tab, while the paged list feeds the demand rows. Tab and pinned state live
 * in the page component, so the two copies of the header, one in the scroll content and one laid
 * over it, stay in step. Taps on a demand row or on the events link leave through the screen
 * handle's push.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { useLoad, type Load } from '@/components/load/useLoad';
import { PagedFooter } from '@/components/paging/PagedFooter';
import { PullArea } from '@/components/paging/PullArea';
import { NetworkPicture } from '@/components/NetworkPicture';
import { usePagedList } from '@/components/paging/usePagedList';
import { Glyph, Icon } from '@/first/Icon';
import { u, widgetFit } from '@/first/widgetFit';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { asRecord, textOf } from '@/request/envelope';
import { catalogueApi } from '@/request/catalogue';
import { pageOf } from '@/request/page';
import { LIST_PAGE, eventDate, hasMoreEvents, initialTab, isPinned } from './companyPage';

/**
 * Fields stay unknown until they are read, so each use has to go through textOf or a type check
 * first. That matters because companyOf checks the record as a whole and none of its fields.
 */
type Row = Record<string, unknown>;

/** The company page "公司详情": banner, header card, and the tabs "公司信息" and "租用需求". */
export function Homecompany({ route }: ScreenProps<'Homecompany'>) {
  // Text and number ids meet here: "3" and 3 give the same request and the same load key. A
  // missing id becomes NaN.
  const companyId = Number(route.params?.id);
  const screen = useScreen();
  const { width } = useWindowDimensions();
  // The function form runs on the first render alone. A later change of the route's tab does not
  // move the user off the tab they chose.
  const [tab, setTab] = useState<0 | 1>(() => initialTab(route.params?.tab));
  // Holds the answer, not the scroll offset. Most scroll events set the value it already has,
  // which gives React nothing new to draw; the state changes when the threshold of isPinned is
  // crossed.
  const [pinned, setPinned] = useState(false);

  // Nothing of the company is drawn before it has come: no empty frames, no "暂无公司介绍！".
  const info = useLoad({ fetch: () => catalogueApi.getBusinessInfo(companyId), read: companyOf, key: companyId, toastRefusal: false });
  // Stays undefined while there is no accepted record, so the banner, the details tab and
  // openEvents each allow for its absence.
  const company = info.data;
  // Once per page.
  const onOpened = useEffectEvent(() => Log.d('company page', route.params?.tab, companyId));

  // Bound to the company id alone, so the function keeps its identity across renders caused by
  // scrolling or a tab change. LIST_PAGE goes to pageOf, not into the request, which carries just
  // the company id and the page number.
  const GetDemandList = useCallback(async (page: number) => pageOf<Record<string, unknown>>(await catalogueApi.getDemandById(companyId, page), LIST_PAGE), [companyId]);
  // Held by the page and not by the demand tab, so the rows already loaded outlive a switch to the
  // other tab and back. The hook's parts are handed out below: listProps to the scroll view,
  // loadMore to the end of the pull area, state and retry to the footer.
  const demands = usePagedList<Row>({ fetchPage: GetDemandList, delayMs: 0, toastRefusal: false });

  // The empty dependency list ties the log line to mounting. The effect event reads the route's
  // values without making them dependencies, so a changed parameter does not log again.
  useEffect(() => onOpened(), []);

  // Both header copies receive these two handlers, so a tap on the pinned copy also moves the bar
  // in the scrolled one.
  const _hotMerchant = () => setTab(0);
  const _hotShop = () => setTab(1);
  const openEvents = () => {
    // A numeric id from the record wins over the route's. With a record id of 7 the events page
    // opens for 7; with "7" as text, or no id at all, it opens for companyId.
    const id = typeof company?.id === 'number' ? company.id : companyId;
    void screen.push('CompanyMessage', { id });
  };

  // Only the demand tab fills the screen with pages; the view's height is kept on both tabs.
  const paging = tab === 1 ? demands.listProps : { onLayout: demands.listProps.onLayout };
  // One element, placed twice in the tree below. React mounts a separate instance for each place,
  // but both get the same load and tab and therefore show the same thing.
  const header = <CompanyHeader info={info} tab={tab} onInfo={_hotMerchant} onDemands={_hotShop} />;
  // Without a path no picture is mounted. The spacer of u(420) in the scroll content stays either
  // way, so the card does not jump when the banner arrives.
  const banner = textOf(company?.businessImage);

  // Sibling order is paint order: the banner lies behind the scroll area and the pinned header on
  // top of it. The spacer leaves u(420) of the banner in view; the banner is u(440) tall, so its
  // last u(20) fills the space behind the card's u(20) rounded corners. On the scroll view, paging
  // is spread after scroller, so it wins for a prop that both carry.
  return (
    <View style={styles.page}>
      <AppBar title="公司详情" routeKey={screen.key} shadow={false} />
      <View style={styles.body}>
        {banner ? (
          <NetworkPicture path={banner} style={[styles.banner, { width }]} contentFit="fill" waiting="box" />
        ) : null}
        {/* No pull-down; the end of the page asks for demands, on "公司信息" too. */}
        <PullArea onEnd={() => void demands.loadMore()} onScroll={(e) => setPinned(isPinned(e.nativeEvent.contentOffset.y, widgetFit.unit))}>
          {(scroller) => (
            <ScrollView
              {...scroller}
              {...paging}
              // The pinned header follows the scroll closely.
              scrollEventThrottle={16}
              testID="company-scroll"
            >
              <View style={{ width, height: u(420) }} />
              {header}
              {tab === 0 && company ? <CompanyInfo company={company} onMoreEvents={openEvents} /> : null}
              {tab === 1 ? (
                <View style={styles.white}>
                  {Api.worker(demands.items, (i, d) => (
                    <DemandRow key={`${textOf(d.id)}-${i}`} demand={d} onPress={() => void screen.push('Detailsindex', { id: textOf(d.id) })} />
                  ))}
                  <PagedFooter state={demands.state} empty={demands.items.length === 0} onRetry={() => void demands.retry()} />
                </View>
              ) : null}
            </ScrollView>
          )}
        </PullArea>
        {pinned ? (
          <View style={[styles.pinned, { width }]} testID="company-pinned">
            {header}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only the card waits for the company. The tab strip stands outside Loaded, so the user can go to
 * the demands while the record is still loading or has failed.
 */
function CompanyHeader({ info, tab, onInfo, onDemands }: { info: Load<Row>; tab: 0 | 1; onInfo: () => void; onDemands: () => void }) {
  // The bar under the tabs is placed by hand, not measured. Four full-width characters at u(32)
  // make a label of u(128), the bar's width; with the tab's right margin of u(38) one step is
  // u(166). The bar thus starts at u(30) for the first tab and u(196) for the second. Another
  // label length, font size or margin needs a new step.
  return (
    <View>
      <View style={styles.card}>
        <Loaded load={info} style={styles.cardState}>
          {(company) => <CompanyCard company={company} />}
        </Loaded>
      </View>
      <View style={styles.band} />
      <View style={styles.strip} accessibilityRole="tablist">
        <Pressable accessibilityRole="tab" accessibilityState={{ selected: tab === 0 }} aria-selected={tab === 0} onPress={onInfo} style={styles.tab}>
          <Text style={[styles.tabText, tab === 0 ? styles.tabOn : styles.tabOff]}>公司信息</Text>
        </Pressable>
        <Pressable accessibilityRole="tab" accessibilityState={{ selected: tab === 1 }} aria-selected={tab === 1} onPress={onDemands} style={styles.tab}>
          <Text style={[styles.tabText, tab === 1 ? styles.tabOn : styles.tabOff]}>租用需求</Text>
        </Pressable>
        <View style={[styles.tabBar, { left: u(30) + (tab === 0 ? 0 : u(166)) }]} />
      </View>
    </View>
  );
}

/**
 * The logo frame and the badge keep their fixed size when the record has no image for them, so the
 * name and the remark sit in the same place for each company.
 */
function CompanyCard({ company }: { company: Row }) {
  const head = textOf(company.headImage);
  const label = textOf(company.labelImage);
  // The text column is u(500) wide. The badge takes u(214) and its margin u(12), which leaves
  // u(274) for the name, about nine full-width characters at u(30). A longer name shrinks and is
  // cut to one line instead of pushing the badge out.
  return (
    <>
      <View style={styles.logo}>
        {head ? <NetworkPicture path={head} style={StyleSheet.absoluteFill} contentFit="fill" waiting="box" /> : null}
      </View>
      <View style={styles.cardText}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(company.name)}
          </Text>
          <View style={styles.badge}>
            {label ? <NetworkPicture path={label} style={[StyleSheet.absoluteFill, styles.badgeBox]} contentFit="fill" waiting="box" /> : null}
          </View>
        </View>
        <Text style={styles.remark} numberOfLines={1}>
          {textOf(company.remark)}
        </Text>
      </View>
    </>
  );
}

/** The company record of a reply; one that is no object is no company (the failure row). */
function companyOf(data: unknown): Row | undefined {
  // typeof gives "object" for null and for arrays as well, so both are ruled out by hand: { id: 3
  // } passes, while null, [] and "x" give undefined. The cast further down promises nothing about
  // single fields.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  Log.d('company', data);
  return data as Row;
}

/**
 * Mounted only with a record at hand, so it has no loading state of its own. Team and event are
 * separate optional sections, and a record with neither shows just the introduction.
 */
function CompanyInfo({ company, onMoreEvents }: { company: Row; onMoreEvents: () => void }) {
  // A missing list and an empty one differ: without an array the whole team section goes, heading
  // included, while an empty array keeps the heading with no rows under it.
  const members = Array.isArray(company.memberList) ? company.memberList.map(asRecord) : undefined;
  // The null check is needed because typeof null is "object". When the field is null, missing or
  // plain text, the events section and its link are left out together.
  const event = company.businessEven !== null && typeof company.businessEven === 'object' ? asRecord(company.businessEven) : undefined;
  // The introduction falls back to "暂无公司介绍！" when the field is no string; an empty string counts
  // as one and is shown as it is. Member rows can use their index as key because nothing here
  // reorders them. Only one event is drawn, and hasMoreEvents decides from the count whether the
  // heading gets a link to the rest.
  return (
    <View style={styles.white}>
      <Text style={styles.intro}>{typeof company.businessIntroduce === 'string' ? company.businessIntroduce : '暂无公司介绍！'}</Text>
      {members ? (
        <>
          <SectionHeading title="公司团队" />
          {Api.worker(members, (i, m) => (
            <View key={i} style={styles.member}>
              <Image source={require('../../../assets/image/banner.jpg')} style={styles.memberImage} contentFit="cover" accessibilityLabel="" accessible={false} />
              <View style={styles.memberText}>
                <View style={styles.memberLine}>
                  <Text style={styles.memberName} numberOfLines={1}>
                    {textOf(m.name)}
                  </Text>
                  <View style={styles.divider} />
                  <Text style={styles.memberPosition} numberOfLines={1}>
                    {textOf(m.position)}
                  </Text>
                </View>
                <Text style={styles.memberDesc} numberOfLines={2}>
                  {textOf(m.memberDesc)}
                </Text>
              </View>
            </View>
          ))}
        </>
      ) : null}
      {event ? (
        <>
          <SectionHeading title="公司事件" more={hasMoreEvents(company.businessEvenCount) ? onMoreEvents : undefined} />
          <View style={styles.event}>
            <Text style={styles.eventTitle}>{textOf(event.title)}</Text>
            <Text style={styles.eventDate}>{eventDate(event.createTime)}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The link exists only when a handler is passed, so a caller hides it by passing undefined. The
 * parts are placed absolutely: the bar ends at u(46), the title starts at u(70), and the link
 * holds to the right edge whatever the title's length.
 */
function SectionHeading({ title, more }: { title: string; more?: () => void }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingBar} />
      <Text style={styles.headingText}>{title}</Text>
      {more ? (
        <Pressable accessibilityRole="link" onPress={more} style={styles.more}>
          <Text style={styles.moreText}>查看更多</Text>
          <Icon glyph={Glyph.rowEnd} size={u(20)} color="#999999" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The caller adds the index to the row key, so a demand that turns up again on a later page
 * remains a row of its own.
 */
function DemandRow({ demand, onPress }: { demand: Row; onPress: () => void }) {
  // Figures and units are nested in one Text so they flow as a single line and share a baseline,
  // although the rent is u(42) and its units u(30). The space between the lease term and the
  // number is text too, for the same reason. A long goods name shrinks and the rent keeps its
  // width.
  return (
    <Pressable accessibilityRole="button" style={styles.demand} onPress={onPress}>
      <View style={styles.demandLine}>
        <Text style={styles.demandName} numberOfLines={1}>
          {textOf(demand.goodsName)}
        </Text>
        <Text style={styles.rentLine}>
          <Text style={styles.grey30}>最高</Text>
          <Text style={styles.rent}>{textOf(demand.maxDayRent)}</Text>
          <Text style={styles.grey30}>元/辆</Text>
        </Text>
      </View>
      <View style={styles.demandLine}>
        <Text>
          <Text style={styles.label26}>租期 </Text>
          <Text style={styles.value26}>{textOf(demand.leaseTerm)}</Text>
          <Text style={styles.value26}>月</Text>
          <Text style={styles.gap}>{'    '}</Text>
          <Text style={styles.label26}>求租数量 </Text>
          <Text style={styles.value26}>{textOf(demand.number)}</Text>
          <Text style={styles.value26}>辆</Text>
        </Text>
        <Text style={styles.label26}>日租金</Text>
      </View>
    </Pressable>
  );
}

/**
 * u is called here once, when the module loads, whereas the spacer and the tab bar's position are
 * computed during render. Some values belong together: the bar's top of u(90) is the tab's height,
 * and the picture radius of u(66) is half of u(132), which makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, height: u(440) },
  pinned: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.white },
  white: { backgroundColor: colors.white },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: u(20),
    borderTopRightRadius: u(20),
    height: u(176),
    padding: u(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardState: { flex: 1 },
  logo: { width: u(96), height: u(90), borderRadius: 8, borderWidth: 0.5, borderColor: '#999999', overflow: 'hidden' },
  cardText: { width: u(500), marginLeft: u(24) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: u(30), color: '#333333', flexShrink: 1 },
  badge: { width: u(214), height: u(40), backgroundColor: '#F2F7FF', marginLeft: u(12), overflow: 'hidden' },
  // The badge's own tint shows until its picture has come, not a picture box's grey.
  badgeBox: { backgroundColor: 'transparent' },
  remark: { fontSize: u(26), color: '#999999', marginTop: u(8) },
  band: { height: u(20), backgroundColor: '#FAFAFA' },
  strip: { height: u(130), backgroundColor: colors.white, flexDirection: 'row', paddingLeft: u(30) },
  tab: { marginRight: u(38), paddingTop: u(30), height: u(90) },
  tabText: { fontSize: u(32) },
  tabOn: { color: '#333333' },
  tabOff: { color: '#999999' },
  tabBar: { position: 'absolute', top: u(90), width: u(128), height: u(4), borderRadius: u(2), backgroundColor: colors.accent },
  intro: { fontSize: u(30), color: '#666666', paddingHorizontal: u(40) },
  heading: { height: u(42), marginTop: u(60), flexDirection: 'row', alignItems: 'center' },
  headingBar: { position: 'absolute', left: u(40), width: u(6), height: u(30), borderRadius: u(3), backgroundColor: colors.accent },
  headingText: { position: 'absolute', left: u(70), fontSize: u(30), color: '#333333' },
  more: { position: 'absolute', right: u(40), flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#999999', fontSize: 14 },
  member: {
    marginHorizontal: u(39),
    height: u(210),
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
    flexDirection: 'row',
    alignItems: 'center',
  },
  memberImage: { width: u(132), height: u(132), borderRadius: u(66) },
  memberText: { flex: 1, marginLeft: u(30) },
  memberLine: { flexDirection: 'row', alignItems: 'center' },
  memberName: { flexShrink: 1, fontSize: u(30), color: '#333333' },
  divider: { width: u(2), height: u(24), backgroundColor: colors.hairline, marginHorizontal: u(16) },
  memberPosition: { flexShrink: 1, fontSize: u(26), color: '#666666' },
  memberDesc: { width: u(408), height: u(80), fontSize: u(26), color: '#999999', marginTop: u(10) },
  event: { paddingHorizontal: u(40), paddingTop: u(30), paddingBottom: u(40) },
  eventTitle: { fontSize: u(30), color: '#666666' },
  eventDate: { fontSize: u(26), color: '#999999', textAlign: 'right', marginTop: u(10) },
  demand: {
    height: u(200),
    marginLeft: u(40),
    paddingTop: u(40),
    paddingBottom: u(40),
    paddingRight: u(40),
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
    justifyContent: 'space-between',
  },
  demandLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  demandName: { fontSize: u(34), color: '#333333', flexShrink: 1 },
  rentLine: { textAlign: 'right' },
  grey30: { fontSize: u(30), color: '#666666' },
  rent: { fontSize: u(42), color: '#F13434' },
  gap: { fontSize: u(26) },
  label26: { fontSize: u(26), color: '#999999' },
  value26: { fontSize: u(26), color: '#333333' },
});
