// The NFT division: `GuildDivideNFTPage` lists the members with the NFTs of
// one type assigned to each so far; `GuildDivideNFTPickTargetPage` picks, for
// one member, which NFTs of that type the member gets (an NFT assigned to
// another member cannot be picked). One confirm sends them all in one batch
// through the division helper, after a one-time approval of the helper.
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { COLLECTION_DETAIL, GUILD_DIVIDE_NFT, GUILD_DIVIDE_NFT_PICK_TARGET } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { fetchSpecificCollection, getNftTypeAndName, sameNftId, updateSpecificWalletCollectionSummary } from '../../nft';
import type { CollectionState, NftItem, NftTypeGroup } from '../../nft';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { SVGImage, CachedImage } from '../../ui/images';
import { loadingView } from '../../ui/loadingView';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { approveNft, divideNFT, haveApproval } from '../guildMoney';
import type { CompanyOrder } from '../guildMoney';
import { getMemberList } from '../guildSlice';
import type { GuildMember } from '../guildSlice';
import { GuildMemberAvatar } from '../widgets';
import {
  assignmentOf,
  DivisionInfo,
  hasAssignment,
  initialPicking,
  nftOwners,
  nftPickState,
  PICK_BOX,
  pickedIds,
  Picking,
  removeNft,
  runNftDivision,
  takeOverPick,
  togglePick,
} from './divideNftLogic';
import { chooserStyles, payConfirmFor, useSelectedWallet } from './screenParts';
import type { PayingWallet } from './screenParts';
import { Palette } from '../../ui/styles/palette';
import { selectCollectionsOf } from '../selectors';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const DOWN = require('../../res/images/common/icon_arrow.webp');

/**
 * setParams is optional here and is called with `?.`, so a navigation object without it is
 * accepted.
 */
type Navigation = PageNavigation & { setParams?: (params: Record<string, unknown>) => void };
/** What the two pages hand each other through the route: the company wallet, the type, the assignment, the target and its pick. */
interface DivisionPayload {
  address?: unknown;
  /**
   * The division page passes the whole type group, but the pick page reads just its name and takes
   * the NFTs from the store, where a fetch can refresh them.
   */
  data?: { typeName?: unknown };
  /**
   * Covers all members, not just the target: the pick page needs the others' NFTs to mark them as
   * occupied.
   */
  selectionInfo?: DivisionInfo;
  userindex?: unknown;
  /**
   * Set on the way back from the pick page. Undefined means that no pick is waiting; an empty list
   * still counts as a pick and is passed to takeOverPick.
   */
  selectedNftIds?: unknown;
}
/**
 * Gives an empty object when the route carries no payload, so callers can read its fields without
 * checks. The fields are typed unknown and converted where they are used.
 */
const payloadOf = (navigation: PageNavigation | undefined) => (navigation?.state?.params?.payload ?? {}) as DivisionPayload;
/**
 * Copies before sorting, because sort works in place and would otherwise reorder the array held in
 * the store. A missing list gives an empty one.
 */
const sortedGroups = (groups: readonly NftTypeGroup[] | undefined) =>
  (groups ?? []).slice().sort((a, b) => String(a.typeName).localeCompare(String(b.typeName)));
/**
 * Returns the group object from the store itself, so a useSelector on it renders again when that
 * group is replaced. An unknown address or type gives undefined.
 */
const groupOf = (collection: CollectionState, address: string, typeName: string | undefined) =>
  (collection.collections[address] ?? []).find((group) => group.typeName === typeName);

// ---- one member's row ----

export interface GuildDivideNFTItemProps {
  name?: string;
  imageUrl?: string;
  nftType?: string;
  nfts?: readonly string[];
  address: string;
  onAddClicked?: () => void;
  onRemoveClicked?: (nftId: string) => void;
  testID?: string;
}

/** A member with an add tile and one tile per NFT assigned, each with its remove button. */
export function GuildDivideNFTItem({ name, imageUrl, nftType, nfts, address, onAddClicked, onRemoveClicked, testID }: GuildDivideNFTItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The row reads its type's NFTs from the store because the assignment holds ids alone; image and
  // name come from the matching item.
  const group = useSelector((state: AppState) => groupOf(state.collection, address, nftType));
  // Undefined while the NFTs of the type are not loaded. The row then shows just the add tile,
  // even if ids are assigned.
  const items = group?.collections;
  return (
    <View style={styles.memberRow} testID={testID}>
      <GuildMemberAvatar imageUrl={imageUrl} name={name} nameStyle={styles.memberName} style={styles.memberAvatar} />
      <View style={styles.tiles}>
        <ThrottleTouchableOpacity style={styles.tile} onPress={onAddClicked} testID={testID ? `${testID}-add` : undefined}>
          <Image source={require('../../res/images/guild/btn_add.webp')} style={styles.addIcon} />
        </ThrottleTouchableOpacity>
        {items
          ? (nfts ?? []).map((nftId) => {
              // an NFT no longer among the loaded ones of the type is left out
              const item = items.find((entry) => sameNftId(entry.nftId, nftId));
              if (!item) return null;
              return (
                <View key={nftId} style={styles.tile} testID={testID ? `${testID}-nft-${nftId}` : undefined}>
                  <CachedImage source={{ uri: item.image_url }} style={styles.tileImage} />
                  <Text style={styles.tileName} numberOfLines={1}>
                    {dispatch(getNftTypeAndName(String(nftType), item)).name}
                  </Text>
                  <ThrottleTouchableOpacity style={styles.remove} onPress={() => onRemoveClicked?.(nftId)} testID={testID ? `${testID}-remove-${nftId}` : undefined}>
                    <Image source={require('../../res/images/guild/btn_subtract.webp')} style={styles.removeIcon} />
                  </ThrottleTouchableOpacity>
                </View>
              );
            })
          : null}
      </View>
    </View>
  );
}

// ---- the division screen ----

interface DivideProps {
  navigation: Navigation;
  dispatch: AppDispatch;
  groups: NftTypeGroup[];
  members: GuildMember[];
  currentWallet: PayingWallet;
  /**
   * Turns a type name into the text to show; the raw name stays the key for comparing, approving
   * and sending.
   */
  typeText: (typeName: string) => string;
}

interface DivideState {
  /**
   * Undefined until there is a group to choose; componentDidUpdate fills it in when the collection
   * arrives later.
   */
  typeName: string | undefined;
  /**
   * Keyed by the member's userindex as a string, with the ids of the chosen type. It does not
   * record the type, which is why chooseType empties it.
   */
  divisionInfo: DivisionInfo;
  nftPanelVisible: boolean;
}

/**
 * Holds the assignment while it is being put together. Adding makes a round trip: add() remembers
 * the member and opens the pick page with a copy of the route data, the pick page returns ids
 * through the route, and componentDidUpdate merges them into divisionInfo. The pick itself does
 * not name the member, so the two halves meet in selectedTarget.
 */
export class GuildDivideNFTPageView extends PageBase<DivideProps, DivideState> {
  /** The member whose add tile was pressed last, until the pick has been taken over. */
  private selectedTarget: number | undefined;
  /**
   * Guards the state change after a division, which can end when the page is already gone.
   */
  private mounted = false;
  /** The division, from the tap through the approval and the batch to its outcome. */
  private readonly dividing = new ScreenInFlight(this);

  /**
   * Groups may still be empty at this point, so the type name may start undefined.
   */
  constructor(props: DivideProps) {
    super(props);
    this.state = { typeName: props.groups[0]?.typeName, divisionInfo: {}, nftPanelVisible: false };
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.distribute_nft.title'), disableScroll: true };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.dividing.attach();
    this.props.dispatch(getMemberList()).catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dividing.detach();
  }

  /**
   * Does two jobs after an update: it adopts a first type when none is chosen, and it collects the
   * result of the pick page. Both conditions turn false once handled, so the state changes made
   * here do not repeat.
   */
  componentDidUpdate(): void {
    if (this.state.typeName === undefined && this.props.groups[0]) this.setState({ typeName: this.props.groups[0].typeName });
    const payload = payloadOf(this.props.navigation);
    // Both halves are needed. A target without ids means the pick page is still open or was left
    // without selecting; ids without a target belong to no member.
    if (this.selectedTarget === undefined || payload.selectedNftIds === undefined) return;
    // Works on the assignment as it is now. A result without a value leaves divisionInfo
    // unchanged, yet the target and the route are cleared all the same.
    const taken = takeOverPick(this.state.divisionInfo, this.selectedTarget, payload.selectedNftIds);
    // Cleared before setParams and setState, as both lead to another update; with the target still
    // set, that update could take the same pick again.
    this.selectedTarget = undefined;
    // one pick is taken over once
    this.props.navigation.setParams?.({ payload: { ...payload, selectedNftIds: undefined } });
    if (taken) this.setState({ divisionInfo: taken });
  }

  /**
   * Falls back to the first group when the chosen type is no longer in the list, for instance
   * after its last NFT has left. With no groups it returns undefined, and add() and runDivision()
   * then do nothing.
   */
  private group(): NftTypeGroup | undefined {
    return this.props.groups.find((group) => group.typeName === this.state.typeName) ?? this.props.groups[0];
  }

  /**
   * The ids belong to the previous type and would be sent under the wrong one, so the assignment
   * starts anew. This also happens when the current type is chosen again from the list.
   */
  private readonly chooseType = (group: NftTypeGroup) => {
    this.setState({ typeName: group.typeName, nftPanelVisible: false, divisionInfo: {} });
  };

  private readonly add = (member: GuildMember) => {
    const group = this.group();
    if (!group) return;
    // Set before the navigation, so it is in place whenever the pick comes back. A later press on
    // another member simply overwrites it.
    this.selectedTarget = Number(member.userindex);
    const address = String(payloadOf(this.props.navigation).address ?? '');
    // The userindex goes along so that the pick page can tell this member's NFTs from those of the
    // others.
    this.props.dispatch(routeAction(
      GUILD_DIVIDE_NFT_PICK_TARGET, { payload: { address, data: group, selectionInfo: this.state.divisionInfo, userindex: Number(member.userindex) } },
    ));
  };

  /**
   * Uses the updater form, so two quick removals both count: the second starts from the result of
   * the first rather than from the state at render time.
   */
  private readonly remove = (member: GuildMember, nftId: string) => {
    this.setState(({ divisionInfo }) => ({ divisionInfo: removeNft(divisionInfo, Number(member.userindex), nftId) }));
  };

  /**
   * Depends on `dividing` being initialised above, as fields are set in the order they are
   * declared.
   */
  private readonly divide = this.dividing.press(() => this.runDivision());

  /**
   * Returns silently without a group or an assignment. After that runNftDivision drives the
   * approval and the batch, and its outcome decides whether the assignment is kept for another try
   * or cleared.
   */
  private async runDivision() {
    const group = this.group();
    const { dispatch } = this.props;
    if (!group || !hasAssignment(this.state.divisionInfo)) return;
    // The type and, on the next line, the assignment are fixed before the first dialog. Approval
    // and batch then concern the same NFTs, even if the page's state changes in between.
    const typeName = group.typeName;
    const assignment = assignmentOf(this.state.divisionInfo);
    // The order of the steps lies in runNftDivision; these callbacks supply the dialogs, toasts
    // and store actions. The paying wallet is read from the props when the dialog is made, not at
    // the tap.
    const outcome = await runNftDivision({
      showLoading: () => loadingView.show(),
      hideLoading: () => loadingView.hide(),
      payConfirm: (title) => payConfirmFor(this.props.currentWallet, title),
      toast: (key) => Toast.show(i18n.t(key)),
      haveApproval: () => dispatch(haveApproval(typeName)),
      approveNft: (order) => dispatch(approveNft(typeName, order as CompanyOrder)),
      divideNFT: (order) => dispatch(divideNFT(order as CompanyOrder, typeName, assignment)),
    });
    // A division the chain has not decided yet is cleared as well: it is not offered again.
    if (outcome !== 'divided' && outcome !== 'submitted') return;
    // Just the state change depends on the page being there. The refresh below goes through the
    // store and runs even when the page has been left, so other pages see the new collection.
    if (this.mounted) this.setState({ divisionInfo: {} });
    // the NFTs that left are gone from the company's collection at once
    const address = String(payloadOf(this.props.navigation).address ?? '');
    // A route without an address gives an empty string, and then there is nothing to refresh. A
    // failed refresh is ignored, since the division itself has already been sent.
    if (address) dispatch(updateSpecificWalletCollectionSummary(address)).catch(() => undefined);
  }

  private renderNFTDropdown(group: NftTypeGroup | undefined) {
    const { groups, typeText } = this.props;
    const open = this.state.nftPanelVisible;
    // Moves the chosen type to the front: groups A, B, C with C chosen become C, A, B. Unlike the
    // coin list on the bonus page, the open list shows all of them, the chosen one included.
    const ordered = group ? [group, ...groups.filter((entry) => entry.typeName !== group.typeName)] : groups;
    return (
      <View style={styles.typeLine}>
        <Text style={styles.label}>{`${i18n.t('dialog.distribute_nft.nft_type')}: `}</Text>
        <View style={styles.chooser}>
          <ThrottleTouchableOpacity style={chooserStyles.entry} onPress={() => this.setState({ nftPanelVisible: !open })} testID="divide-nft-type">
            <Text style={chooserStyles.text} numberOfLines={1}>
              {group ? typeText(group.typeName) : ''}
            </Text>
            <Image source={DOWN} style={chooserStyles.down} />
          </ThrottleTouchableOpacity>
          {open ? (
            <View style={chooserStyles.dropdown} testID="divide-nft-type-list">
              {ordered.map((entry) => (
                <ThrottleTouchableOpacity key={entry.typeName} style={chooserStyles.entry} onPress={() => this.chooseType(entry)} testID={`divide-nft-type-${entry.typeName}`}>
                  <Text style={chooserStyles.text} numberOfLines={1}>
                    {typeText(entry.typeName)}
                  </Text>
                </ThrottleTouchableOpacity>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The members come from the store and their NFTs from divisionInfo, joined by userindex. A
   * member without an entry gets undefined, which the row treats as no NFTs.
   */
  onRender() {
    const group = this.group();
    const { members, navigation } = this.props;
    const { divisionInfo } = this.state;
    const address = String(payloadOf(navigation).address ?? '');
    return (
      <View style={styles.body} testID="divide-nft-page">
        <FlatList
          style={styles.body}
          contentContainerStyle={styles.membersContent}
          data={members}
          keyExtractor={(member) => String(member.userindex)}
          renderItem={({ item: member }) => (
            <GuildDivideNFTItem
              name={member.username}
              imageUrl={member.headimage}
              nftType={group?.typeName}
              nfts={divisionInfo[String(member.userindex)]}
              address={address}
              onAddClicked={() => this.add(member)}
              onRemoveClicked={(nftId) => this.remove(member, nftId)}
              testID={`divide-nft-member-${member.userindex}`}
            />
          )}
        />
        <View style={styles.bottom}>
          <GuildRoundButton
            title={i18n.t('button.distribute_nft')}
            clickable={hasAssignment(divisionInfo)}
            busy={this.dividing.busy}
            style={styles.button}
            onPress={this.divide}
            testID="divide-nft-submit"
          />
        </View>
        {/* the type chooser is drawn last, over the member list */}
        <View style={chooserStyles.overlay} pointerEvents="box-none">
          {this.renderNFTDropdown(group)}
        </View>
      </View>
    );
  }
}

/**
 * Collects the store values for the class and renders again when one of them changes. The address
 * comes from the route and selects whose collections are offered.
 */
export function GuildDivideNFTPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const address = String(payloadOf(navigation).address ?? '');
  const collections = useSelector((state: AppState) => selectCollectionsOf(state, address));
  // Memoised so that the sorted array stays the same object between renders until the collections
  // change, and the sort is not repeated for other updates.
  const groups = React.useMemo(() => sortedGroups(collections), [collections]);
  const members = useSelector((state: AppState) => state.guild.guildMemberList);
  const currentWallet = useSelectedWallet();
  // Subscribed for the render it causes: the labels are read through i18n.t while drawing and
  // would otherwise stay in the old language.
  useSelector(selectCurrentLanguage);
  // The dispatched action returns its result directly, without a promise, which is what allows it
  // to be called while drawing.
  const typeText = (typeName: string) => dispatch(getNftTypeAndName(typeName)).type;
  return <GuildDivideNFTPageView navigation={navigation} dispatch={dispatch} groups={groups} members={members} currentWallet={currentWallet} typeText={typeText} />;
}

// ---- the pick page ----

function PickRow({ item, state, typeName, onBox, onOpen }: { item: NftItem; state: keyof typeof PICK_BOX; typeName: string; onBox: () => void; onOpen: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  // Passing the item as well gives the name of this NFT beside the text of its type.
  const names = dispatch(getNftTypeAndName(typeName, item));
  const id = String(item.nftId);
  // The box is a touchable inside the row's touchable. React Native gives the press to the inner
  // one, so tapping the box toggles the pick and tapping elsewhere on the row opens the details.
  return (
    <ThrottleTouchableOpacity style={styles.pickRow} onPress={onOpen} testID={`pick-nft-${id}`}>
      <SVGImage imageUrl={item.image_url} style={styles.pickImage} />
      <View style={styles.pickTexts}>
        <Text style={styles.pickName} numberOfLines={1}>
          {names.name}
        </Text>
        <Text style={styles.pickType} numberOfLines={1}>
          {names.type}
        </Text>
      </View>
      <ThrottleTouchableOpacity onPress={onBox} testID={`pick-nft-${id}-box`} accessibilityState={{ checked: state === 'picking', disabled: state === 'occupied' }}>
        <Image source={PICK_BOX[state]} style={styles.box} testID={`pick-nft-${id}-${state}`} />
      </ThrottleTouchableOpacity>
    </ThrottleTouchableOpacity>
  );
}

/**
 * Edits a private copy of one member's pick. Nothing reaches the division until the select button
 * is pressed, so leaving with the back button keeps the assignment as it was.
 */
export function GuildDivideNFTPickTargetPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const payload = payloadOf(navigation);
  const address = String(payload.address ?? '');
  const typeName = String(payload.data?.typeName ?? '');
  // Converted to a number here, as add() does on the division page, so both sides use the same
  // form of the index.
  const target = Number(payload.userindex);
  // built once, from the payload of the press that opened the page
  const [owners] = React.useState(() => nftOwners(payload.selectionInfo));
  // Starts from what the member already has, so those NFTs appear picked and can be unpicked. The
  // initialiser runs on the first render alone; later renders keep the boss's changes.
  const [picking, setPicking] = React.useState<Picking>(() => initialPicking(payload.selectionInfo, target));
  // Read live from the store, so the list fills in when the fetch below completes, while owners
  // and picking keep their state.
  const group = useSelector((state: AppState) => groupOf(state.collection, address, typeName));
  useSelector(selectCurrentLanguage);
  React.useEffect(() => {
    // Skipped when the route lacks the address or the type. If the fetch fails, the page goes on
    // showing the NFTs the store already has, or an empty list.
    if (address && typeName) dispatch(fetchSpecificCollection(address, typeName)).catch(() => undefined);
  }, [dispatch, address, typeName]);

  // Sends the ids without the member, because the division page kept its target in selectedTarget.
  // The route is the one channel back; no store slice holds the pick.
  const pickFinish = () => dispatch(routeAction(GUILD_DIVIDE_NFT, { payload: { selectedNftIds: pickedIds(picking) } }));
  // PickPage supplies the header and page frame; the hooks and the list stay in this function and
  // are passed in as children.
  return (
    <PickPage navigation={navigation}>
      <View style={styles.body} testID="pick-nft-page">
        <FlatList
          style={styles.body}
          contentContainerStyle={styles.pickContent}
          data={group?.collections ?? []}
          keyExtractor={(item) => String(item.nftId)}
          renderItem={({ item }) => (
            <PickRow
              item={item}
              typeName={typeName}
              state={nftPickState(item.nftId, target, owners, picking)}
              onBox={() => setPicking((current) => togglePick(current, item.nftId, target, owners))}
              onOpen={() => dispatch(routeAction(COLLECTION_DETAIL, { payload: { collectionItem: item, address, noGift: true, noSell: true } }))}
            />
          )}
        />
        <View style={styles.bottom}>
          <GuildRoundButton title={i18n.t('button.select')} style={styles.button} onPress={pickFinish} testID="pick-nft-select" />
        </View>
      </View>
    </PickPage>
  );
}

/**
 * Joins a function component to PageBase, which takes its title and content from class methods. It
 * is declared below its user, which works because it is first needed when the pick page is drawn,
 * after the module has been evaluated.
 */
class PickPage extends PageBase<{ navigation: PageNavigation; children: React.ReactNode }> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.distribute_nft_select.title'), disableScroll: true };
  }

  /**
   * The children are already built by the pick page with its own state, so this class keeps none.
   */
  onRender() {
    return this.props.children;
  }
}

export default GuildDivideNFTPage;

/**
 * Related sizes, before scaling: membersContent has 60 of top padding for the 60 high typeLine
 * drawn over the list, so the first member starts below the chooser. A tile is 95 high: the image
 * takes 60 and the gap 4, which leaves 31 for the name. The remove button is positioned absolutely
 * in the tile's corner and takes no room from them.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  typeLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: px(16), paddingTop: px(10), height: px(60) },
  label: { color: Palette.text.dark, fontSize: font(13), lineHeight: px(40) },
  chooser: { width: px(140) },
  membersContent: { paddingTop: px(60) },
  memberRow: { flexDirection: 'row', paddingVertical: px(10), marginHorizontal: px(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.galaxy },
  memberAvatar: { width: px(70) },
  memberName: { color: Palette.text.dark, fontSize: font(11) },
  tiles: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: px(8) },
  tile: { width: px(80), height: px(95), alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: px(40), height: px(40) },
  tileImage: { width: px(60), height: px(60) },
  tileName: { color: Palette.text.dark, fontSize: font(10), marginTop: px(4), maxWidth: px(76) },
  remove: { position: 'absolute', top: 0, right: 0 },
  removeIcon: { width: px(32), height: px(32) },
  bottom: { alignItems: 'center', paddingVertical: px(12) },
  button: { width: px(343), height: px(40) },
  pickContent: { alignItems: 'center', paddingTop: px(8) },
  pickRow: { flexDirection: 'row', alignItems: 'center', width: px(343), height: px(90), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.galaxy },
  pickImage: { width: px(60), height: px(60) },
  pickTexts: { flex: 1, marginHorizontal: px(12) },
  pickName: { color: Palette.text.onDark, fontSize: font(14), fontWeight: 'bold' },
  pickType: { color: Palette.text.galaxyMuted, fontSize: font(12), marginTop: px(4) },
  box: { width: px(40), height: px(40) },
});
