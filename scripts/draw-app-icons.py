"""Draws the Android shell's artwork in assets/ from the app's logo (src/images/logo.png).

The logo is a white mark on an accent-coloured disc. The launcher icon and the splash show the
disc; the adaptive icon's foreground, its monochrome layer and the notification icon show the
white mark alone, since Android lays those over its own background or tints them.
Run with `python3 scripts/draw-app-icons.py`; it needs nothing beyond Python itself.
"""

import pathlib
import struct
import zlib

ROOT = pathlib.Path(__file__).resolve().parent.parent
LOGO = ROOT / 'src' / 'images' / 'logo.png'
OUT = ROOT / 'assets'
ACCENT = (234, 94, 32)  # colors.accent
WHITE = (255, 255, 255)


def read_rgba_png(path):
    """The pixels of an 8-bit, non-interlaced RGBA PNG, as rows of bytes."""
    data = path.read_bytes()
    pos, idat = 8, b''
    while pos < len(data):
        (length,) = struct.unpack('>I', data[pos : pos + 4])
        kind, body = data[pos + 4 : pos + 8], data[pos + 8 : pos + 8 + length]
        pos += 12 + length
        if kind == b'IHDR':
            width, height, depth, colour, _, _, interlace = struct.unpack('>IIBBBBB', body)
            if (depth, colour, interlace) != (8, 6, 0):
                raise ValueError(f'{path} is not an 8-bit non-interlaced RGBA PNG')
        elif kind == b'IDAT':
            idat += body
    raw, stride, rows = zlib.decompress(idat), width * 4, []
    previous, offset = bytearray(stride), 0
    for _ in range(height):
        kind, line = raw[offset], bytearray(raw[offset + 1 : offset + 1 + stride])
        offset += 1 + stride
        for x in range(stride):
            left = line[x - 4] if x >= 4 else 0
            up = previous[x]
            corner = previous[x - 4] if x >= 4 else 0
            if kind == 1:
                line[x] = (line[x] + left) & 255
            elif kind == 2:
                line[x] = (line[x] + up) & 255
            elif kind == 3:
                line[x] = (line[x] + (left + up) // 2) & 255
            elif kind == 4:
                guess = left + up - corner
                near = min((abs(guess - left), 0, left), (abs(guess - up), 1, up),
                           (abs(guess - corner), 2, corner))
                line[x] = (line[x] + near[2]) & 255
        rows.append(bytes(line))
        previous = line
    return width, height, rows


def write_rgba_png(path, size, pixel):
    """Writes a size × size RGBA PNG; pixel(x, y) gives (r, g, b, a)."""
    raw = bytearray()
    for y in range(size):
        raw.append(0)
        for x in range(size):
            raw.extend(pixel(x, y))

    def chunk(kind, body):
        return (struct.pack('>I', len(body)) + kind + body
                + struct.pack('>I', zlib.crc32(kind + body) & 0xFFFFFFFF))

    header = struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)
    path.write_bytes(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header)
                     + chunk(b'IDAT', zlib.compress(bytes(raw), 9)) + chunk(b'IEND', b''))


class Logo:
    """The logo's disc, found by its extent, and its white mark as a coverage mask."""

    def __init__(self, path):
        self.width, self.height, rows = read_rgba_png(path)
        opaque = [x for x in range(self.width) if rows[self.height // 2][4 * x + 3] > 127]
        self.centre = (opaque[0] + opaque[-1] + 1) / 2
        self.radius = (opaque[-1] + 1 - opaque[0]) / 2
        accent_blue = ACCENT[2]
        # White where the accent's weakest channel is lifted to full; the disc's own edge and the
        # transparent corners count as no mark.
        self.mark = [
            [min(1.0, max(0.0, (row[4 * x + 2] - accent_blue) / (255 - accent_blue)))
             * row[4 * x + 3] / 255 for x in range(self.width)]
            for row in rows
        ]
        marked = [(x, y) for y, row in enumerate(self.mark) for x, v in enumerate(row) if v > 0.5]
        xs, ys = [x for x, _ in marked], [y for _, y in marked]
        self.mark_box = (min(xs), min(ys), max(xs) + 1, max(ys) + 1)

    def mark_at(self, x, y):
        """The mark's coverage at a point in logo pixels, interpolated between pixels."""
        x, y = x - 0.5, y - 0.5
        x0, y0 = int(x // 1), int(y // 1)
        fx, fy = x - x0, y - y0

        def at(px, py):
            inside = 0 <= px < self.width and 0 <= py < self.height
            return self.mark[py][px] if inside else 0.0

        top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx
        bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx
        return top * (1 - fy) + bottom * fy


def clamp(value):
    return min(1.0, max(0.0, value))


def disc_layout(logo, disc_diameter):
    """Logo pixels per output pixel, and the logo point at the middle: the disc centred."""
    return logo.radius * 2 / disc_diameter, (logo.centre, logo.centre)


def mark_layout(logo, extent):
    """The same with the mark alone centred, its longer side `extent` output pixels long."""
    left, top, right, bottom = logo.mark_box
    return max(right - left, bottom - top) / extent, ((left + right) / 2, (top + bottom) / 2)


def draw(logo, path, size, layout, with_disc):
    """The logo at `size` pixels square, placed by `layout`."""
    scale, (centre_x, centre_y) = layout
    disc_radius = logo.radius / scale
    disc_x, disc_y = (logo.centre - centre_x) / scale, (logo.centre - centre_y) / scale
    # An enlarged mask blurs its edges over `1 / scale` pixels; steepening it by as much keeps
    # them one pixel wide, as if drawn at this size.
    steepness = max(1.0, 1 / scale)
    half = size / 2

    def pixel(x, y):
        dx, dy = x + 0.5 - half, y + 0.5 - half
        mark = clamp((logo.mark_at(centre_x + dx * scale, centre_y + dy * scale) - 0.5)
                     * steepness + 0.5)
        if not with_disc:
            return (*WHITE, round(255 * mark))
        disc = clamp(disc_radius - ((dx - disc_x) ** 2 + (dy - disc_y) ** 2) ** 0.5 + 0.5)
        colour = tuple(round(a + (w - a) * mark) for a, w in zip(ACCENT, WHITE))
        return (*colour, round(255 * disc))

    write_rgba_png(path, size, pixel)
    print(f'wrote {path.relative_to(ROOT)} ({size}x{size})')


def main():
    logo = Logo(LOGO)
    OUT.mkdir(exist_ok=True)
    draw(logo, OUT / 'icon.png', 1024, disc_layout(logo, 1024), with_disc=True)
    # Launchers show the middle 72 of the adaptive layer's 108 units and cut that to their own
    # shape; the mark keeps to the middle 48, the part every shape shows.
    draw(logo, OUT / 'adaptive-icon.png', 1024, mark_layout(logo, 1024 * 48 / 108),
         with_disc=False)
    # Notification icons are white shapes that the system tints; the mark fills the square.
    draw(logo, OUT / 'notification-icon.png', 96, mark_layout(logo, 88), with_disc=False)
    draw(logo, OUT / 'splash-icon.png', 512, disc_layout(logo, 512), with_disc=True)


if __name__ == '__main__':
    main()
