// The report form of one outlet's materials check: each material photographed live on site,
// after the services confirm the phone is at the outlet, then the check handed in for review.
import { openDialog, type Dialog } from '../kit/dialog';
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { pageParam } from '../kit/pageParam';
import { photoRequest } from '../kit/photoSlot';
import { ownRequest } from '../kit/ownRequest';
import { answerMessage, dataOf, isSuccess, sameNumber, wholeNumber } from '../kit/readers';
import { ownServiceRequest, serviceCall } from '../kit/service';
import {
  materialBlock,
  materialsOf,
  photosOf,
  photoTile,
  sampleTile,
  zoomPhoto,
  type Material,
  type Photo,
} from './materialTiles';
import { backToList } from './backToList';
import {
  addMaterielReportPic,
  checkSecdTeamDistance,
  delMaterielReportPic,
  editAppMaterielReportStatus,
  findSecdteamMaterielReportDetail,
} from './services';

/** No camera tile is offered from this many photos on, whatever a material's limit. */
const photoCap = 10;

const params = {
  token: pageParam('token'),
  secdteamId: pageParam('secdteamId'),
  effectiveConfId: pageParam('effectiveConfId'),
};

const state = {
  /** Where the phone is: the page's start values, replaced by each position answer. */
  position: { lon: pageParam('longitude'), lat: pageParam('latitude') },
  /** The material whose camera tile was tapped last and passed the photo limit. */
  current: undefined as Material | undefined,
};

const outlet = $('.outlet');
const blocks = $('.materials');

function drawCheck(): void {
  replaceChildren(blocks);
  const call = serviceCall(findSecdteamMaterielReportDetail, params);
  reqGetDataAjax(call.url, call.method, call.fields, (answer) => {
    if (!isSuccess(answer)) {
      alert(answerMessage(answer));
      return;
    }
    const check = dataOf<{ secdteamName: unknown; reportList: unknown }>(answer);
    if (Object.keys(check).length === 0) return;
    outlet.textContent = `二级网点：${textOf(check.secdteamName)}`;
    replaceChildren(blocks, ...materialsOf(check.reportList).map(reportBlock));
  });
}

// Newest photo first, then the camera while the material has room.
function reportBlock(material: Material): HTMLElement {
  const photos = photosOf(material);
  const tiles: Node[] = [sampleTile(material)];
  for (const photo of photos.slice().reverse())
    tiles.push(photoTile(photo, zoomPhoto, deleteMark(material, photo)));
  if (photos.length < photoCap) {
    tiles.push(
      h(
        'button',
        {
          class: 'tile camera',
          type: 'button',
          'aria-label': '拍照',
          onclick: () => addPhoto(material),
        },
        h('img', { class: 'tile_picture', src: 'images/icon_camera.png', alt: '' }),
      ),
    );
  }
  return materialBlock(material, tiles);
}

function deleteMark(material: Material, photo: Photo): HTMLElement {
  return h(
    'button',
    {
      class: 'tile_delete',
      type: 'button',
      'aria-label': '删除',
      onclick: () => deletePhoto(material, photo),
    },
    h('img', { src: 'images/icon_delete.png', alt: '' }),
  );
}

function addPhoto(material: Material): void {
  const count = photosOf(material).length;
  const limit = wholeNumber(material.limit);
  if (count > 0 && limit !== undefined && count + 1 > limit) {
    alert(`最多上传{${textOf(material.limit)}}张照片`);
    return;
  }
  state.current = material;
  if (mobileAgent.isRunOnApp()) mobileAgent.getLocation(onPosition);
}

function onPosition(error: unknown, result: unknown): void {
  if (result === null || typeof result !== 'object') {
    alert(typeof error === 'string' ? error : answerMessage(error));
    return;
  }
  const { lon, lat } = result as { lon?: unknown; lat?: unknown };
  if (lon !== undefined && lon !== null) state.position.lon = textOf(lon);
  if (lat !== undefined && lat !== null) state.position.lat = textOf(lat);
  const fields = {
    token: params.token,
    secdTeamId: params.secdteamId,
    teamLon: state.position.lon,
    teamLat: state.position.lat,
  };
  const call = serviceCall(checkSecdTeamDistance, fields);
  reqGetDataAjax(call.url, call.method, call.fields, (answer) => {
    if (!isSuccess(answer)) alert(answerMessage(answer));
    else if (!sameNumber(answer.data, 1)) alert('请在所选二级网点店内拍摄');
    else askPhoto();
  });
}

const askPhoto = photoRequest({
  success: 'getPicSuccess',
  failure: 'getPicFail',
  picLimit: 1,
  onSuccess: ([address]) => {
    const material = state.current;
    if (!material) return;
    const fields = { token: params.token, materielReportInfoId: material.id, picUrl: address };
    const call = serviceCall(addMaterielReportPic, fields);
    reqDataAjax(call.url, call.method, call.fields, redrawOrAlert);
  },
  onFailure: (reason) => alert(reason),
});

function deletePhoto(material: Material, photo: Photo): void {
  const fields = { token: params.token, materielReportInfoId: material.id, picId: photo.id };
  const call = serviceCall(delMaterielReportPic, fields);
  reqDataAjax(call.url, call.method, call.fields, redrawOrAlert);
}

function redrawOrAlert(answer: Envelope): void {
  if (isSuccess(answer)) drawCheck();
  else alert(answerMessage(answer));
}

function askHandIn(): void {
  const dialog = openDialog({
    look: 'hand-in',
    title: '确认提交审核提示',
    body: ['确认提交审核后，您将不可再更新物料照片，管理人员将进行审核，是否确定？'],
    buttons: [
      { label: '确定', kind: 'confirm', onTap: () => handIn(dialog) },
      { label: '取消', kind: 'cancel', onTap: () => dialog.close() },
    ],
  });
}

function handIn(dialog: Dialog): void {
  const values = {
    token: params.token,
    effectiveConfId: params.effectiveConfId,
    secdteamId: params.secdteamId,
    status: 1,
  };
  ownRequest(ownServiceRequest(editAppMaterielReportStatus, values), (answer) => {
    if (!answer) alert('网络请求失败,请检查网络设置');
    else if (!isSuccess(answer)) alert(answerMessage(answer));
    else {
      dialog.close();
      backToList();
    }
  });
}

$('.save').addEventListener('click', backToList);
$('.hand_in').addEventListener('click', askHandIn);

/** Open: the check drawn from the service. */
function start(): void {
  drawCheck();
}

start();
