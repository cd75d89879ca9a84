/*
 * Sends a JPEG that carries a GPS directory through the profile editor's file chooser, then
 * downloads what the service stored and compares the bytes. The location marker has to be present
 * in the chosen file and absent from the stored one. One service and one browser are started
 * before the suite and shared by it, while the test opens and closes its own page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { answerAppDialog, journeyPage, signInFromWelcome } from './journeys';

// A 2 by 2 JPEG, smaller than any box the app scales to.
const SMALL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgj/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgABWD/9k=',
  'base64',
);

/**
 * Serves twice: as the opening of the segment's payload and as the byte pattern searched for in
 * the chosen and the stored photo.
 */
const EXIF_HEADER = Buffer.from('Exif\0\0', 'latin1');

/**
 * The JPEG with an EXIF segment right after its start marker, as a phone camera writes it: a GPS
 * directory whose latitude reference is "N".
 */
function withLocation(jpeg: Buffer): Buffer {
  // Offsets count from the start of this block. The header takes 8 bytes, and each directory takes
  // 2 for its count, 12 for its single entry and 4 for the next-directory offset, so the first
  // fills 8 to 25 and the GPS one 26 to 43: 44 bytes in all.
  const tiff = Buffer.alloc(44);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4); // first directory
  tiff.writeUInt16BE(1, 8); // one entry: where the GPS directory starts
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  tiff.writeUInt16BE(1, 26); // GPS directory: latitude reference
  tiff.writeUInt16BE(0x0001, 28);
  tiff.writeUInt16BE(2, 30);
  tiff.writeUInt32BE(2, 32);
  // The two-byte value fits the entry's four-byte value field, so it is stored in place rather
  // than behind an offset.
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt32BE(0, 40);
  const segment = Buffer.concat([EXIF_HEADER, tiff]);
  // A JPEG segment's length counts its own two bytes but not the marker: 6 + 44 + 2 = 52, written
  // high byte first as 0x00 0x34.
  const marker = Buffer.from([0xff, 0xe1, (segment.length + 2) >> 8, (segment.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), marker, segment, jpeg.subarray(2)]);
}

describe('a photo leaving the browser build', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('goes up as a new JPEG without the place it was taken, even when it needs no scaling', async () => {
    const { page } = await journeyPage(browser);
    await signInFromWelcome(page, service.origin);
    await page.getByRole('tab', { name: 'My Page' }).click();
    await page.getByTestId('my-page-profile').click();
    await page.getByTestId('edit-profile-screen').waitFor();

    const taken = withLocation(SMALL_JPEG);
    assert.ok(taken.includes(EXIF_HEADER), 'the fixture carries its location');
    // Both waits are set up before the clicks that lead to them, because an event that fired
    // earlier would be missed.
    const upload = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/backend/api/uploads/avatar'),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-avatar').click();
    await answerAppDialog(page, 'Gallery');
    await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: taken });

    const answer = (await (await upload).json()) as { data: { url: string; contentType: string } };
    assert.equal(answer.data.contentType, 'image/jpeg');
    const stored = Buffer.from(await (await fetch(answer.data.url)).arrayBuffer());
    assert.ok(stored.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])), 'the service holds a JPEG');
    assert.ok(!stored.includes(EXIF_HEADER), 'the photo holds no EXIF segment');
    // Differing from the small JPEG as well rules out an upload that merely cut the segment out
    // and kept the original image data.
    assert.ok(!stored.equals(taken) && !stored.equals(SMALL_JPEG), 'the photo was encoded anew');
    await page.close();
  });
});
