/*
 * Draws one feed project as a card with its poster, texts, expiry and picture, and buttons to
 * hide, view and, for its owner near expiry, renew it. The card keeps no state: each press passes
 * the project record to a callback, and `HomeProject` does the opening, hiding or renewing. What
 * changed then comes back as new props or as a row gone from the list.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images, memberPictureSource, projectPictureSource } from '../../../images';
import { daysToExpiry, type FeedProject } from '../../../model';
import { CardButton, colors, Picture } from '../../common';

/** Renewal is offered from this many days to expiry (or since it) down to none. */
const RENEWABLE_DAYS = 7;

export interface ProjectListProps {
  data: FeedProject;
  /** Whether the member posted it: only a poster may renew a project. */
  isOwn: boolean;
  /**
   * Called both by the card's upper part and by the View button.
   */
  onView: (project: FeedProject) => void;
  /**
   * The card does not remove itself; its row goes once the owner has stored the project as hidden
   * and filtered its list.
   */
  onHide: (project: FeedProject) => void;
  /**
   * `daysLeft` is the same count the card shows, handed on so that the owner need not work it out
   * again.
   */
  onRenew: (project: FeedProject, daysLeft: number) => void;
}

/** One project of the feed. */
function ProjectListRow({ data, isOwn, onView, onHide, onRenew }: ProjectListProps) {
  // A project without an expiry date is passed as empty text. Where the result is undefined, the
  // card prints no number and offers no renewal.
  const days = daysToExpiry(data.Expriydate ?? '');
  // Until the poster's record has come, what the project keeps of its poster stands in.
  const poster = data.user;
  // With the limit at 7, an own project at 7 days gets the button and one at 8 does not. The
  // undefined test also narrows the type, so `onRenew` below receives a number.
  const renewable = isOwn && days !== undefined && days <= RENEWABLE_DAYS;
  // Absent fields fall back to empty text, since a template would otherwise print the word
  // "undefined". The poster's name and category fall back separately: a record with a name but no
  // category shows that name beside the project's own `userCategory`.
  return (
    <View style={styles.row}>
      <CardButton
        label={`Open ${data.title ?? ''}`}
        onPress={() => onView(data)}
        contentStyle={styles.upper}
      >
        <View style={styles.posterLine}>
          <Picture source={memberPictureSource(data.profilePic)} style={styles.posterPicture} />
          <Text numberOfLines={1} style={styles.poster}>
            {` ${poster?.name ?? data.userName ?? ''} - ${poster?.category ?? data.userCategory ?? ''}`}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {data.title}
        </Text>
        <Text numberOfLines={1}>{`Type : ${data.type ?? ''}`}</Text>
        <Text numberOfLines={1}>{`Language : ${data.language ?? ''}`}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
          {`Description : ${data.description ?? ''}`}
        </Text>
        <Text>{`Expiry in: ${days ?? ''} Days ${data.status ?? ''} `}</Text>
      </CardButton>
      {/* Beside the card's button, not in it: a control inside another is lost to a keyboard. */}
      {renewable ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => onRenew(data, days)}
          style={styles.renew}
        >
          <Text style={styles.renewCaption}>Renew</Text>
        </TouchableOpacity>
      ) : null}
      <Picture
        source={projectPictureSource(data.projectImage)}
        fallback={images.defaultProject}
        style={styles.picture}
        resizeMode={data.projectImage ? 'cover' : 'contain'}
      />
      <View style={styles.actions}>
        <RowAction glyph="eye-slash" caption="Hide" onPress={() => onHide(data)} />
        <RowAction glyph="eye" caption="View" onPress={() => onView(data)} />
      </View>
    </View>
  );
}

/**
 * The caption doubles as the accessible name, so what is read aloud matches what is seen.
 */
function RowAction({
  glyph,
  caption,
  onPress,
}: {
  glyph: 'eye' | 'eye-slash';
  caption: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={caption}
      onPress={onPress}
      style={styles.action}
    >
      <FontAwesome name={glyph} size={16} color={colors.accent} />
      <Text style={styles.actionCaption}>{caption}</Text>
    </TouchableOpacity>
  );
}

/**
 * Skips a redraw while every prop is the same reference. That relies on the list passing stable
 * callbacks, as `HomeProject` does with `useCallback`, and on a changed project arriving as a new
 * object: one altered in place would keep its old card.
 */
export const ProjectList = memo(ProjectListRow);

/**
 * `overflow: 'hidden'` clips the full-width picture to the card's rounded border, and `maxWidth`
 * with centring keeps cards from stretching across a wide window.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    marginVertical: 6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  upper: {
    padding: 10,
    gap: 2,
  },
  posterLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  posterPicture: {
    width: 32,
    height: 32,
    borderRadius: 16,
  },
  poster: {
    flex: 1,
    color: colors.caption,
  },
  title: {
    fontSize: 20,
    fontWeight: '600',
  },
  description: {
    color: colors.caption,
  },
  renew: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginBottom: 8,
    paddingVertical: 3,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.accent,
  },
  renewCaption: {
    color: colors.white,
  },
  picture: {
    width: '100%',
    height: 160,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 6,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 6,
  },
  actionCaption: {
    color: colors.accent,
  },
});
